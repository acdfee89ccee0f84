/**
 * Empty state, there because SettingLogic passes a state to Logic.
 */
export class SettingState {}
