/**
 * Has no fields: nothing on the about-us page changes while shown.
 */
export class AboutUsState {}
