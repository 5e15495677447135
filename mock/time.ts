const two = (n: number) => String(n).padStart(2, '0');

/** The server's time text, "2026-12-26 09:41:07", in the phone's clock. */
export function timeText(at: Date): string {
  const day = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
  return `${day} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}
