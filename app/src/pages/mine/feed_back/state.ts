/**
 * Has no fields; it fills the state slot of FeedBackLogic.
 */
export class FeedBackState {}
