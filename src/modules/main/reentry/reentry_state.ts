export class ReentryState {}
