// The product pages on their own, for the list benchmark: the app's kernel and routes, the demo
// user signed in against the stand-in, then the product list of the whole catalogue, and over it
// the product page when the address names one (?product=CODE).
import { createRoot } from 'react-dom/client';
import { routes } from '@/config/routes/route_table';
import { InitialBinding } from '@/config/routes/bindings/initial_binding';
import { buildUserService } from '@/config/routes/bindings/service_factory';
import { AppEnvironment } from '@/config/utils/app_environment';
import { AuthConstants } from '@/config/utils/auth_constants';
import { loadDeploymentSettingsAsset } from '@/config/utils/deployment_settings';
import { loadEnvironmentAsset } from '@/config/utils/env_loader';
import { encrypt } from '@/config/utils/rsa';
import { loggedUserPassword, loggedUserProfile } from '@/config/utils/session_values';
import { Storage } from '@/config/utils/storage';
import { configureMobx, createKernel, installKernel } from '@/kernel/kernel';
import { NavigatorHost } from '@/kernel/navigator_host';
import { LoginRequestModel } from '@/model/login_model';
import { ProductsArguments } from '@/model/products/product_arguments';
import { PriceModel, ProductModel } from '@/model/products/product_model';
import { createCredentialStore } from '@/platform/credential_store';
import { createKeyValueStore } from '@/platform/key_value_store';
import '@/config/theme/theme_styles';

// The stand-in's seeded development account.
const USER = 'demo@vandrel.mx';
const PASSWORD = 'Demo1234!';

/** A product as a list names it: the page loads the rest. */
function productStub(code: string): ProductModel {
  return new ProductModel({
    favorite: false,
    code,
    name: '',
    description: '',
    summary: '',
    stockLevelStatus: '',
    images: [],
    price: new PriceModel({ formattedValue: '', value: 0 }),
    averageRating: 0,
    discountRow: [],
  });
}

async function main(): Promise<void> {
  await loadEnvironmentAsset('assets/.env');
  AppEnvironment.instance.initConfig();
  configureMobx();
  await loadDeploymentSettingsAsset('assets/settings.json');
  const kernel = installKernel(createKernel(routes));
  await Storage.open(createKeyValueStore(), createCredentialStore());
  new InitialBinding().dependencies();

  const storage = new Storage();
  const password = await encrypt(PASSWORD);
  const reply = await buildUserService().login(new LoginRequestModel({ user: USER, password }));
  storage.save(new AuthConstants().email, USER);
  loggedUserProfile.value = reply.body;
  loggedUserPassword.value = password;

  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  createRoot(container).render(<NavigatorHost navigator={kernel.navigator} browserBack={false} />);
  void kernel.navigator.resetTo('/products', new ProductsArguments());
  const code = new URLSearchParams(location.search).get('product');
  if (code) void kernel.navigator.push('/products/description', productStub(code));
  document.body.dataset.ready = 'true';
}

main().catch((error: unknown) => {
  console.error(error);
  document.body.dataset.failed = String(error);
});
