// The wire form of a plan or offer. Amounts go out as JSON numbers in US dollars; the client takes any JSON
// value for "price" and "profit_margin".
export interface PlanRow {
  id: number;
  kind: 'plan' | 'offer';
  name: string;
  description: string;
  profit_margin: number;
  duration_days: number;
  price_cents: number;
  special: number;
  created_at: string;
  updated_at: string;
}

export function planJson(row: PlanRow) {
  return {
    id: row.id,
    name: row.name,
    description: row.description,
    profit_margin: row.profit_margin,
    duration_days: row.duration_days,
    price: row.price_cents / 100,
    special: row.special,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}
