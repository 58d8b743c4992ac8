// The home tab's banner is its largest paint, and its call used to leave only once the entry and
// the page had run. index.html asks for it while the entry is still on the wire, and asks for the
// first picture as soon as the reply names it; the page's own call takes that reply
// (src/platform/http.ts). The address, the query and the headers are the ones the request client
// would send: a reply that does not match exactly is never used.

export interface EarlyCallSettings {
  /** VITE_SERVER_BASE of the build; empty for the page's origin. */
  serverBase: string
  /** Whether the build reads the test run's settings (test and demo builds). */
  testSettings: boolean
}

export function earlyCallScript(settings: EarlyCallSettings): string {
  const base = JSON.stringify(settings.serverBase)
  const fromTest = settings.testSettings ? 'var s=window.__TARNIVO_SETTINGS__;if(s&&s.serverBase!=null)b=String(s.serverBase);' : ''
  return (
    '(function(){try{' +
    // Only a start that opens the home tab: no link or a link to it, and the guide seen.
    "var p=decodeURI(location.hash.replace(/^#\\/?/,'').split('?')[0]);if(p!==''&&p!=='pages/home/index')return;" +
    "var g=function(k){var r=localStorage.getItem('tarnivo:'+k);if(r==null)return undefined;try{return JSON.parse(r).v}catch(e){return undefined}};" +
    "if(!g('guide_flag'))return;" +
    "var t=g('tokenInfo');if(typeof t!=='string')t='';" +
    "var m=g('userInfo');var id=m&&typeof m==='object'?m.id:undefined;" +
    "if(id===undefined||id===null||id===''||id===0||id==='0')id=undefined;" +
    `var b=${base}||location.origin;${fromTest}` +
    "var u=b.replace(/\\/+$/,'')+'/api/common/banner?type=0'+(id===undefined?'':'&uid='+encodeURIComponent(typeof id==='string'?id:JSON.stringify(id)));" +
    "var h={'Content-type':'application/json'};if(t!=='')h.Authorization='Bearer '+t;" +
    "var r=fetch(u,{method:'GET',headers:h,cache:'no-store'}).then(function(x){return x.text().then(function(y){return{statusCode:x.status,text:y}})});" +
    "window.__TARNIVO_EARLY__=[{method:'GET',url:u,header:h,reply:r}];" +
    "r.then(function(x){var d=JSON.parse(x.text);var i=d&&d.code===1000&&Array.isArray(d.data)&&d.data[0]&&d.data[0].img_url;" +
    "if(typeof i!=='string'||i==='')return;var l=document.createElement('link');l.rel='preload';l.as='image';l.href=i;" +
    "l.setAttribute('fetchpriority','high');document.head.appendChild(l)}).catch(function(){})" +
    '}catch(e){}})()'
  )
}
