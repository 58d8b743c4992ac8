// The host names under which this server is its own: loopback names and addresses, the address it
// listens on, and, when it listens on every interface, the machine's addresses and name. A page
// that reaches the server under any other name (one it rebound to 127.0.0.1) is someone else's.
import { isIP } from 'node:net'
import { hostname as machineName, networkInterfaces } from 'node:os'

const WILDCARDS = new Set(['0.0.0.0', '::', '[::]', ''])

/** A host name in one form: lower case, IPv6 without brackets. */
const normal = (name: string): string => name.trim().toLowerCase().replace(/^\[(.*)\]$/, '$1')

function isLoopback(name: string): boolean {
  if (name === 'localhost' || name.endsWith('.localhost') || name === '::1') return true
  return isIP(name) === 4 && name.startsWith('127.')
}

/** The host name of a Host header ("127.0.0.1:8080", "[::1]:8080"); '' when there is none. */
export function hostnameOf(host: string | undefined): string {
  if (!host) return ''
  try {
    return normal(new URL(`http://${host}`).hostname)
  } catch {
    return ''
  }
}

export class OwnHosts {
  private readonly names = new Set<string>()

  /** `listenHost`: the address the server listens on. */
  constructor(listenHost = '127.0.0.1') {
    const host = normal(listenHost)
    if (!WILDCARDS.has(host)) {
      this.names.add(host)
      return
    }
    this.names.add(normal(machineName()))
    for (const addresses of Object.values(networkInterfaces())) {
      for (const address of addresses ?? []) this.names.add(normal(address.address))
    }
  }

  has(name: string): boolean {
    const host = normal(name)
    return host !== '' && (isLoopback(host) || this.names.has(host))
  }
}
