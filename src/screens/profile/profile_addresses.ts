// What the profile's address pages share: the signed-in request and the change body.
import { AuthConstants } from '@/config/utils/auth_constants';
import type { Storage } from '@/config/utils/storage';
import { AddAddress, type Address, Estado } from '@/model/address/address_model';
import { LoginRequestModel } from '@/model/login_model';
import { storedText } from './profile_controller';

const auth = new AuthConstants();

/** The stored e-mail and password, as the address calls send them. */
export function signedInRequest(storage: Storage): LoginRequestModel {
  return new LoginRequestModel({
    user: storedText(storage, auth.email),
    password: storedText(storage, auth.password),
  });
}

/** The change body of an address: its own values with the given flag and changes. */
export function changeBody(
  address: Address,
  username: string,
  defaultAddress: boolean,
  changes: Partial<Pick<Address, 'firstName' | 'lastName' | 'secondLastName' | 'cellphone'>> = {},
): AddAddress {
  return new AddAddress({
    username,
    defaultAddress,
    firstName: changes.firstName ?? address.firstName,
    lastName: changes.lastName ?? address.lastName,
    secondLastName: changes.secondLastName ?? address.secondLastName,
    cellphone: changes.cellphone ?? address.cellphone,
    street: address.street,
    reference: address.reference,
    streetReferences: address.streetReferences,
    outerNumber: address.outerNumber,
    colony: address.colony,
    postalCode: address.postalCode,
    municipality: address.municipality,
    state: new Estado({ isocode: address.state.isocode, name: address.state.name }),
  });
}
