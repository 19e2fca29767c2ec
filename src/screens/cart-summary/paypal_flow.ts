/** The provider calls the PayPal preparation and approval use. */
export interface PaypalProvider {
  getAccessToken(): Promise<{ error?: boolean; message?: string; token?: string }>;
  checkOutOrderCreate(
    order: Record<string, unknown>,
    token: string,
  ): Promise<{ paypalOrderID?: string; approvalUrl?: string }>;
  checkOutOrderCapture(paypalOrderID: string): Promise<boolean>;
}
