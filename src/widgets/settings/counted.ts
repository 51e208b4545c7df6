/** "1 mood log", "3 mood logs", "no mood logs". */
export function counted(count: number, one: string, many: string): string {
  if (count === 0) return `no ${many}`;
  return `${count.toLocaleString('en-US')} ${count === 1 ? one : many}`;
}
