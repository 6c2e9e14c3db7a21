/** Marks the bridge's messages; the page may post other messages of its own. */
export const BRIDGE_TAG = 'dravoWebView';

/**
 * Runs inside the sandboxed frame: reports the content height (on load, on every size change and when asked) and
 * hands every link tap to the app instead of following it. Written as ES5 for any engine.
 */
export const BRIDGE_SCRIPT = `(function(){
var T=${JSON.stringify(BRIDGE_TAG)};
function send(m){m[T]=1;try{parent.postMessage(m,'*');}catch(e){}}
function height(){var d=document.documentElement;return d?Math.ceil(d.scrollHeight):0;}
document.addEventListener('click',function(e){
var el=e.target;while(el&&!(el.tagName==='A'&&el.hasAttribute('href')))el=el.parentElement;
if(!el)return;e.preventDefault();
var href=el.getAttribute('href')||'';
if(href.charAt(0)==='#'){var t=document.getElementById(href.slice(1));if(t)t.scrollIntoView();return;}
send({kind:'link',url:el.href});
},true);
window.addEventListener('message',function(e){var d=e.data;if(e.source!==parent||!d||!d[T])return;
if(d.kind==='measure')send({kind:'height',id:d.id,value:height()});});
var last=-1;function report(){var h=height();if(h!==last){last=h;send({kind:'height',value:h});}}
window.addEventListener('load',report);
if(window.ResizeObserver)new ResizeObserver(report).observe(document.documentElement);
})();`;

/** The page with the bridge as the first script of its head. */
export function withBridge(page: string): string {
  const tag = `<script>${BRIDGE_SCRIPT}</script>`;
  const head = /<head(\s[^>]*)?>/i.exec(page);
  if (head) return page.slice(0, head.index + head[0].length) + tag + page.slice(head.index + head[0].length);
  return tag + page;
}

export type BridgeMessage = { kind: 'link'; url: string } | { kind: 'height'; value: number; id?: number };

/** A bridge message, or null for anything else a page may post. */
export function readBridgeMessage(data: unknown): BridgeMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const m = data as Record<string, unknown>;
  if (m[BRIDGE_TAG] !== 1) return null;
  if (m.kind === 'link' && typeof m.url === 'string' && m.url.length <= 8192) return { kind: 'link', url: m.url };
  if (m.kind === 'height' && typeof m.value === 'number' && Number.isFinite(m.value) && m.value >= 0) {
    return { kind: 'height', value: m.value, id: typeof m.id === 'number' ? m.id : undefined };
  }
  return null;
}

/** An address a web view may show: http(s) with a host. */
export function isWebUrl(url: string): boolean {
  try {
    const parsed = new URL(url);
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== '';
  } catch {
    return false;
  }
}
