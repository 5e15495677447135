/**
 * Records a short silent clip of a moving square, as the browser's own recorder writes it (WebM
 * without a length in its header); yields an object URL.
 */
export async function recordClip(ms: number): Promise<string> {
  const blob = await recordClipBlob(ms);
  return URL.createObjectURL(blob);
}

export async function recordClipBlob(ms: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = 160;
  canvas.height = 90;
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no 2d context');
  const stream = canvas.captureStream(30);
  const recorder = new MediaRecorder(stream, { mimeType: 'video/webm' });
  const chunks: Blob[] = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  const stopped = new Promise((resolve) => {
    recorder.onstop = resolve;
  });
  let frame = 0;
  const timer = setInterval(() => {
    g.fillStyle = '#09001F';
    g.fillRect(0, 0, 160, 90);
    g.fillStyle = '#EE316B';
    g.fillRect((frame++ * 6) % 140, 35, 20, 20);
  }, 33);
  recorder.start();
  await new Promise((r) => setTimeout(r, ms));
  recorder.stop();
  await stopped;
  clearInterval(timer);
  return new Blob(chunks, { type: 'video/webm' });
}
