// The loaders of every page of the table, each with the files its page needs. A chunk of its own:
// the first load opens only the start pages (pages.ts), and needs none of this.
const modules = import.meta.glob(['../pages/**/*.vue', '../home_page/**/*.vue', '../user_page/**/*.vue'])

export const loaders = new Map<string, () => Promise<unknown>>()
for (const [file, load] of Object.entries(modules)) {
  loaders.set(file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), load)
}
