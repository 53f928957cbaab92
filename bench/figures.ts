// One measured figure with its goal, printed on one line and written to RESULTS.md. A figure
// with a reference (the blank Expo app's same figure from the same run, or JSON.parse for the
// wire decoding) has its goal as a ratio to it.
export type Figure = {
  name: string;
  value: number;
  unit: string;
  goal: number | undefined;
  better: 'lower' | 'higher';
  reference?: number;
  /** What the reference is; the blank app unless said. */
  referenceName?: string;
};

/** What the goal is about: the ratio to the reference when there is one, else the figure. */
export function judged(figure: Figure): number {
  return figure.reference === undefined ? figure.value : figure.value / figure.reference;
}

export function meetsGoal(figure: Figure): boolean | undefined {
  if (figure.goal === undefined) return undefined;
  return figure.better === 'lower' ? judged(figure) <= figure.goal : judged(figure) >= figure.goal;
}

const shown = (value: number, unit: string) =>
  `${Number.isInteger(value) ? value : value.toFixed(value < 10 ? 2 : 1)}${unit ? ` ${unit}` : ''}`;

function goalText(figure: Figure): string | undefined {
  if (figure.goal === undefined) return undefined;
  return `${figure.better === 'lower' ? '≤' : '≥'} ${shown(figure.goal, figure.reference === undefined ? figure.unit : 'x')}`;
}

export function line(figure: Figure): string {
  const verdict = meetsGoal(figure);
  const goal = goalText(figure);
  const reference =
    figure.reference === undefined
      ? ''
      : ` vs ${figure.referenceName ?? 'blank app'} ${shown(figure.reference, figure.unit)} = ${shown(judged(figure), 'x')}`;
  return `${figure.name}: ${shown(figure.value, figure.unit)}${reference} (${goal ? `goal ${goal}` : 'no goal'})${verdict === undefined ? '' : verdict ? ' ok' : ' MISSED'}`;
}

export function table(figures: Figure[], cores: number, date: string): string {
  const rows = figures.map((f) => {
    const verdict = meetsGoal(f);
    const [reference, ratio] =
      f.reference === undefined
        ? ['', '']
        : [`${shown(f.reference, f.unit)}${f.referenceName ? ` (${f.referenceName})` : ''}`, shown(judged(f), 'x')];
    return `| ${f.name} | ${shown(f.value, f.unit)} | ${reference} | ${ratio} | ${goalText(f) ?? '—'} | ${verdict === undefined ? '' : verdict ? 'ok' : 'missed'} |`;
  });
  return [
    '# Benchmark results',
    '',
    `Latest \`npm run bench\`, ${date}, on a machine with ${cores} cores: the browser figures in Debian's Chromium against the`,
    'production exports, the wire reader also in Hermes (as its rows say).',
    'The reference is a blank Expo app (one screen, one text) that the benchmark builds in the same run, with the',
    'same dependency versions and export settings, or JSON.parse for the wire decoding; where there is one, the goal',
    'is the ratio to it.',
    '',
    '| Figure | App | Reference | Ratio | Goal | |',
    '|---|---|---|---|---|---|',
    ...rows,
    '',
  ].join('\n');
}
