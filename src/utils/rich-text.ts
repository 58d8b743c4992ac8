// Server HTML (agreements, notices, special offers) is sanitised before it is shown: formatting
// and pictures stay; scripts, event handlers, javascript: links, style sheets and forms do not.
import DOMPurify from 'dompurify'

// An instance of our own, so its hooks touch no other use of the library.
const purifier = DOMPurify(typeof window === 'undefined' ? undefined : window)

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'IMG') {
    // Pictures fit the width of the page; a size the operator set still applies below that.
    node.setAttribute('style', `max-width:100%;height:auto;${node.getAttribute('style') ?? ''}`)
  }
  if (node.nodeName === 'A' && node.hasAttribute('href')) {
    // A link must not replace the app in its own window.
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  }
})

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export function formText(html: unknown): string {
  if (typeof html !== 'string' && typeof html !== 'number') return ''
  const text = String(html)
  // Where the library cannot work it hands the input back untouched: show the markup as text instead.
  if (!purifier.isSupported) return escapeHtml(text)
  return purifier.sanitize(text, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed', 'base', 'meta', 'link'],
    FORBID_ATTR: ['srcset', 'formaction'],
  })
}
