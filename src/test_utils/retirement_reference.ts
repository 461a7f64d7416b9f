import type { CalculationJson } from '@/screens/retirement_calculator/cubit/calculation_model';
import { CalculationModel } from '@/screens/retirement_calculator/cubit/calculation_model';
import { lastsWithExtra } from '@/screens/retirement_calculator/cubit/retirement_projection';

/** The shortfall search done one dollar at a time, the answer the fast search must give. */
export function additionalSavingsByDollar(
  json: CalculationJson,
  limit = Number.POSITIVE_INFINITY,
): { extra: number | null; projections: number } {
  const model = CalculationModel.fromJson(json);
  for (let extra = 1; extra <= limit; extra++) {
    if (lastsWithExtra(model, extra)) return { extra, projections: extra };
  }
  return { extra: null, projections: limit };
}
