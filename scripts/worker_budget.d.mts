export function workerBudget(perWorkerBytes: number): number;
