export class WaitJoinState {}
