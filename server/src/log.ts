export type LogSink = (line: string) => void;

export const consoleSink: LogSink = (line) => {
  process.stdout.write(line + '\n');
};

/** 13812345678 → 138****5678; anything phone-like inside a text is masked the same way. */
export function maskPhone(text: string): string {
  return text.replace(/(?<!\d)(1\d{2})\d{4}(\d{4})(?!\d)/g, '$1****$2');
}
