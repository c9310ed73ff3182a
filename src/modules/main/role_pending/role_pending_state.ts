export class RolePendingState {}
