/** One printed figure of a benchmark: a measured value, and where it has one, its ratio to a reference. */
export interface Figure {
  label: string;
  value: number;
  unit: string;
  /** ours against the reference measured in the same run (higher is better unless `lowerIsBetter`) */
  ratio?: number;
  note?: string;
}

export interface Benchmark {
  name: string;
  run(): Promise<Figure[]>;
}
