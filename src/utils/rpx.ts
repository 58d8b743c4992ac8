/** A size in rpx (750rpx is the screen width) for inline styles, which the build does not convert. */
export function rpx(n: number): string {
  return `${+((n * 100) / 750).toFixed(5)}vw`
}
