/**
 * The after-sale logic's state, empty because the page shows no data.
 */
export class OrderServiceState {}
