/**
 * Has no fields; UserInfoLogic needs a state object to hand to Logic.
 */
export class UserInfoState {}
