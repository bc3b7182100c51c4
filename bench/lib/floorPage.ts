/**
 * Pages the phone-speed benchmark measures the module against, served beside the module:
 * a minimal static page, and the floor: the alarms first screen written by hand in plain DOM,
 * asking the same host for the same three replies and drawing their data and the trend chart.
 */
import { rmSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * The trailing slash stays in the path, so a file name can be appended to it directly.
 */
const dir = fileURLToPath(new URL('../../dist/module/', import.meta.url));

/**
 * Has no script and asks the host for nothing: its heading is there as soon as the markup is
 * parsed, which is all the speed benchmark waits for on this page.
 */
export const STATIC_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>static</title></head>
<body><header><button aria-label="Back">&larr;</button><h1>Alarms</h1></header></body></html>`;

/** Runs in the floor page: the host calls, then one synchronous draw of everything. */
function floorScript() {
  // The bridge object must exist before this script runs; attachPhoneHost puts it there with an
  // init script.
  const host = (
    window as unknown as { webkit: { messageHandlers: { quillmeshHost: { postMessage(t: string): void } } } }
  ).webkit.messageHandlers.quillmeshHost;
  // Calls still waiting for a reply: call id to the function that resolves its promise.
  const pending = new Map<string, (value: string) => void>();
  let counter = 0;
  // The host delivers replies by calling receive on this global, so it is set before the first
  // call goes out.
  (window as unknown as { quillmeshModule: { receive(text: string): void } }).quillmeshModule = {
    receive(text) {
      const message = JSON.parse(text) as { id: string; result: string };
      pending.get(message.id)?.(message.result);
      pending.delete(message.id);
    },
  };
  // The resolver is stored before the message is posted, so a reply finds it however soon it
  // comes. The promise yields the raw result text; callers parse it themselves.
  const call = (channel: string, method: string, args: unknown) =>
    new Promise<string>((resolve) => {
      const id = `floor-${++counter}`;
      pending.set(id, resolve);
      host.postMessage(JSON.stringify({ kind: 'call', id, channel, method, args }));
    });
  const el = (tag: string, style: string, text?: string) => {
    const node = document.createElement(tag);
    node.setAttribute('style', style);
    // Set as text, so markup characters in a description are shown and not parsed.
    if (text !== undefined) node.textContent = text;
    return node;
  };
  const svgNs = 'http://www.w3.org/2000/svg';
  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  const two = (n: number) => String(n).padStart(2, '0');
  const stamp = (t: number) => {
    const d = new Date(t);
    // Local time, with midnight written as hour 24: five past midnight gives 24:05, because hour 0
    // falls through to 24.
    return `${months[d.getMonth()]} ${d.getDate()}, ${d.getFullYear()} : ${two(d.getHours() || 24)}:${two(d.getMinutes())}`;
  };
  const colors: Record<string, string> = { CRITICAL: '#e53935', MAJOR: '#fb8c00', MINOR: '#fdd835' };

  // Nothing is drawn until all three replies are in; the results come in the order of the calls,
  // not of the replies.
  void Promise.all([
    call('com.quillmesh/alarmsData', 'alarmsCount', null),
    call('com.quillmesh/alarmsData', 'alarmsListScreen', { number: '0' }),
    call('com.quillmesh/flutterbridgegrpahs', 'alarmsGraph', null),
  ]).then(([countText, listText, graphText]) => {
    // The counts come as one text joined by "and": "12and3and4and5and6" becomes [12, 3, 4, 5, 6].
    // By position they are used below as active, minor, major, critical and clear.
    const counts = countText.split('and').map(Number);
    const alarms = JSON.parse(listText) as Array<{
      severity: string;
      description: string;
      status: string;
      timestamp: number;
    }>;
    const points = JSON.parse(graphText) as Array<{
      count: number;
      activeCount: number;
      clearCount: number;
      timestamp: number;
    }>;
    const root = document.getElementById('root')!;
    const pills = el('div', 'display:flex;gap:8px;padding:8px 16px');
    pills.append(
      el('span', 'padding:6px 14px;border-radius:16px;background:#1565c0;color:#fff', `Active ${counts[0]}`),
      el(
        'span',
        'padding:6px 14px;border-radius:16px;border:1px solid #1565c0;color:#1565c0',
        `Clear ${counts[4]}`,
      ),
    );
    root.append(
      pills,
      el(
        'p',
        'margin:4px 16px;font-size:13px;color:#555',
        `Showing ${counts[0]} active alarms in the last 24 Hrs.`,
      ),
    );
    // The trend chart: three lines over the points, value axis labels, time labels.
    const width = 360;
    const height = 180;
    // At least 1, so that y does not divide by zero when there are no points or all counts are 0.
    const max = Math.max(1, ...points.flatMap((p) => [p.count, p.activeCount, p.clearCount]));
    const svg = document.createElementNS(svgNs, 'svg');
    svg.setAttribute('width', String(width));
    svg.setAttribute('height', String(height));
    // Leaves 30 px on the left for the value labels and 10 px on the right. With 25 points, i = 0
    // gives 30, i = 12 gives 190 and i = 24 gives 350; a single point sits at 30.
    const x = (i: number) => 30 + (i * (width - 40)) / Math.max(1, points.length - 1);
    // SVG's y grows downwards, so larger values get smaller results: 0 lies at 160 and max at 10,
    // with the strip below 160 left for the time labels.
    const y = (v: number) => height - 20 - (v / max) * (height - 30);
    // Later lines are painted over earlier ones, so activeCount ends up on top where they cross.
    for (const [key, color] of [
      ['count', '#1e88e5'],
      ['clearCount', '#43a047'],
      ['activeCount', '#e53935'],
    ] as const) {
      const line = document.createElementNS(svgNs, 'polyline');
      line.setAttribute('points', points.map((p, i) => `${x(i)},${y(p[key])}`).join(' '));
      // Without this a polyline is filled with black by default.
      line.setAttribute('fill', 'none');
      line.setAttribute('stroke', color);
      line.setAttribute('stroke-width', '2');
      svg.append(line);
    }
    // Five labels at quarters of max. The position uses the exact value and the text the rounded
    // one: max = 10 reads 0, 3, 5, 8, 10.
    for (let k = 0; k <= 4; k++) {
      const label = document.createElementNS(svgNs, 'text');
      label.setAttribute('x', '0');
      label.setAttribute('y', String(y((max * k) / 4)));
      label.setAttribute('font-size', '10');
      label.textContent = String(Math.round((max * k) / 4));
      svg.append(label);
    }
    points.forEach((p, i) => {
      // Labels the points 0, 3, 6 and so on, to leave room between the times.
      if (i % 3) return;
      const label = document.createElementNS(svgNs, 'text');
      // Moved left by 12 px to bring the text roughly under its point.
      label.setAttribute('x', String(x(i) - 12));
      label.setAttribute('y', String(height - 4));
      label.setAttribute('font-size', '10');
      const d = new Date(p.timestamp);
      label.textContent = `${two(d.getHours())}:${two(d.getMinutes())}`;
      svg.append(label);
    });
    root.append(svg);
    const summary = el('div', 'display:flex;justify-content:space-around;padding:8px 16px');
    for (const [name, n] of [
      ['Critical', counts[3]],
      ['Major', counts[2]],
      ['Minor', counts[1]],
    ] as const) {
      summary.append(el('span', 'font-weight:600', `${name} ${n}`));
    }
    root.append(summary);
    // The fixed height with overflow makes the list its own scroll box, which the scroll benchmark
    // moves through scrollTop.
    const list = el('div', 'overflow:auto;height:420px');
    // The benchmarks find the list and its rows by the roles list and listitem, so these must
    // stay.
    list.setAttribute('role', 'list');
    // Shared by the first draw and the later pages, so all rows are built alike.
    const row = (alarm: (typeof alarms)[number]) => {
      const item = el(
        'div',
        `display:flex;flex-direction:column;gap:2px;padding:10px 16px;border-left:4px solid ${colors[alarm.severity] ?? '#999'};border-bottom:1px solid #eee`,
      );
      item.setAttribute('role', 'listitem');
      item.append(
        el('span', 'font-size:12px;color:#777', `${alarm.status}  ${stamp(alarm.timestamp)}`),
        el('span', 'font-size:14px', alarm.description),
      );
      return item;
    };
    for (const alarm of alarms) list.append(row(alarm));
    root.append(list);
    // ?rows=N: keep asking for pages until N rows are in (the plain list of the scroll benchmark).
    const wanted = Number(new URLSearchParams(location.search).get('rows') ?? 0);
    // Asks for one page at a time and stops at the wanted number of rows or at an empty page. Page
    // 0 is already drawn, so it starts at 1: with 500 rows a page and rows=10000 it fetches pages
    // 1 to 19.
    const more = async (number: number, have: number) => {
      if (have >= wanted) return;
      const page = JSON.parse(
        await call('com.quillmesh/alarmsData', 'alarmsListScreen', { number: String(number) }),
      ) as typeof alarms;
      if (page.length === 0) return;
      for (const alarm of page) list.append(row(alarm));
      await more(number + 1, have + page.length);
    };
    void more(1, alarms.length);
  });
}

/**
 * The function's source text is pasted into the page and run there, so floorScript may use just
 * its own locals and browser globals; a reference to an import or constant of this module would
 * fail in the browser. The script stands after the root element, which it looks up.
 */
export const FLOOR_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>Alarms</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{margin:0;font-family:sans-serif}header{display:flex;align-items:center;height:56px;padding:0 8px}</style>
</head><body><header><button aria-label="Back">&larr;</button><h1 style="font-size:20px;margin:0 12px">Alarms</h1></header>
<div id="root"></div><script>(${floorScript.toString()})()</script></body></html>`;

/** Writes the pages beside the module; the returned function removes them again. */
export function writeBaselinePages(): () => void {
  // The benchmarks open the pages under these names.
  const files = { 'bench-static.html': STATIC_PAGE, 'bench-floor.html': FLOOR_PAGE };
  for (const [name, text] of Object.entries(files)) writeFileSync(`${dir}${name}`, text);
  return () => {
    // With force, a file that is already gone is not an error.
    for (const name of Object.keys(files)) rmSync(`${dir}${name}`, { force: true });
  };
}
