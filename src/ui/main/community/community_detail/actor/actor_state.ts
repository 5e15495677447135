/** The artist detail page: seven tabs named after languages, all showing the same record. */
export class ActorState {
  readonly tabData: readonly string[] = ['中文', '英文', '韩语', '日语', '德语', '法语', '俄语'];
}
