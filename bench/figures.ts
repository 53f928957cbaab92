// One measured figure with its goal, printed on one line and written to RESULTS.md.
export type Figure = { name: string; value: number; unit: string; goal: number | undefined; better: 'lower' | 'higher' };

export function meetsGoal(figure: Figure): boolean | undefined {
  if (figure.goal === undefined) return undefined;
  return figure.better === 'lower' ? figure.value <= figure.goal : figure.value >= figure.goal;
}

const shown = (value: number, unit: string) => `${Number.isInteger(value) ? value : value.toFixed(value < 10 ? 2 : 1)}${unit ? ` ${unit}` : ''}`;

export function line(figure: Figure): string {
  const verdict = meetsGoal(figure);
  const goal = figure.goal === undefined ? 'no goal' : `goal ${figure.better === 'lower' ? '≤' : '≥'} ${shown(figure.goal, figure.unit)}`;
  return `${figure.name}: ${shown(figure.value, figure.unit)} (${goal})${verdict === undefined ? '' : verdict ? ' ok' : ' MISSED'}`;
}

export function table(figures: Figure[], cores: number, date: string): string {
  const rows = figures.map((f) => {
    const verdict = meetsGoal(f);
    const goal = f.goal === undefined ? '—' : `${f.better === 'lower' ? '≤' : '≥'} ${shown(f.goal, f.unit)}`;
    return `| ${f.name} | ${shown(f.value, f.unit)} | ${goal} | ${verdict === undefined ? '' : verdict ? 'ok' : 'missed'} |`;
  });
  return [
    '# Benchmark results',
    '',
    `Latest \`npm run bench\`, ${date}, on a machine with ${cores} cores, in Debian's Chromium against the production web export.`,
    '',
    '| Figure | Measured | Goal | |',
    '|---|---|---|---|',
    ...rows,
    '',
  ].join('\n');
}
