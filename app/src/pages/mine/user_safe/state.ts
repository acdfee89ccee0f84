/**
 * Has no fields; UserSafeLogic hands it to Logic as its state.
 */
export class UserSafeState {}
