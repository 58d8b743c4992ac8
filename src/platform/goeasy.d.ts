// The hosted IM package's own types cannot be resolved through its "exports"; im-hosted.ts
// describes the part of it that we call.
declare module 'goeasy' {
  const GoEasy: unknown
  export default GoEasy
}
