export class EnvState {
  /** An option's index is the value stored under "keyEnv". */
  readonly hosts: readonly string[] = ['测试环境', '生产环境'];
  currentIndex = 0;
}
