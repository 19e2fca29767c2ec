/** The argument of the tracking page: the code of the placed order. */
export class RateArgumentsModel {
  constructor(readonly orderCode: string) {}
}
