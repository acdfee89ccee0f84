/**
 * Has no fields; copyCode takes the user record as an argument.
 */
export class InviteActivityState {}
