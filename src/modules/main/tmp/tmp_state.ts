export class TmpState {}
