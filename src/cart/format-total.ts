const USD = new Intl.NumberFormat('en-US', {
  style: 'currency',
  currency: 'USD',
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** US dollars in the en-US style with two decimals: $1,265.50, -$5.00. */
export function formatTotal(amount: number): string {
  return USD.format(amount);
}
