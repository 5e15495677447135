/** An upload's state as the events report it, each with its display text. */
export class ObsResult {
  static readonly unknown = new ObsResult('unknown', 0, '');
  static readonly upload = new ObsResult('upload', 1, '上传中');
  static readonly success = new ObsResult('success', 2, '上传成功');
  static readonly failure = new ObsResult('failure', 3, '上传失败');
  /** In the order of their index in events. */
  static readonly values: readonly ObsResult[] = [
    ObsResult.unknown,
    ObsResult.upload,
    ObsResult.success,
    ObsResult.failure,
  ];

  private constructor(
    readonly name: 'unknown' | 'upload' | 'success' | 'failure',
    readonly index: number,
    readonly text: string,
  ) {}
}
