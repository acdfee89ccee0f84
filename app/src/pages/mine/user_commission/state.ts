/**
 * Has no fields; it fills the state slot that Logic's constructor takes.
 */
export class UserCommissionState {}
