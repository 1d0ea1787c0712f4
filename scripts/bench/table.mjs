// The bench's one table: a section per measurement, a figure and its value per row.

export const formats = Object.freeze({
  kb: (bytes) => `${(bytes / 1024).toFixed(1)} kB`,
  mb: (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`,
  ms: (value) => `${Math.round(value)} ms`,
  range: ({ min, max }) => `${Math.round(min)}-${Math.round(max)} ms`,
});

/** `sections` ({ title, rows: [figure, value][] }) as aligned text. */
export function table(sections) {
  const rows = sections.flatMap((section) => section.rows);
  const width = Math.max(6, ...rows.map(([figure]) => figure.length));
  const line = (left, right) => `${left.padEnd(width)}  ${right}`;
  return sections
    .map((section) => [section.title, '-'.repeat(section.title.length), ...section.rows.map(([figure, value]) => line(figure, value))].join('\n'))
    .join('\n\n');
}
