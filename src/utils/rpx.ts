/** A size in rpx (750rpx is the screen width) computed in code, which the build cannot convert. */
export function rpx(n: number): string {
  return `${+((n * 100) / 750).toFixed(5)}vw`
}
