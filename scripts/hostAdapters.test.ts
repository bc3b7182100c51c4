// @vitest-environment node
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { HostMethods } from '../src/bridge/methods';
import { hostAdapterFiles } from './hostAdapters';

/**
 * Path of a generated file as it lies in docs/hosts/, which is what a host app would copy.
 */
const hosts = (name: string) => fileURLToPath(new URL(`../docs/hosts/${name}`, import.meta.url));
/**
 * Path of a hand-written fixed part, the input from which the generator copies.
 */
const sources = (name: string) => fileURLToPath(new URL(`./hostAdapterSources/${name}`, import.meta.url));

/**
 * spawnSync does not throw when the command is missing: it returns a null status, so this is false
 * and the compile test is skipped rather than failed.
 */
const hasKotlin = spawnSync('kotlinc', ['-version'], { stdio: 'ignore' }).status === 0;

/**
 * Answers a few methods of each reply form, and fails in the ways host code does; prints every
 * envelope the dispatcher posts and what it tells the app.
 */
const HARNESS = `
import com.quillmesh.host.*

class Handlers : QuillmeshHostHandlers {
    override fun alarmsListScreen(number: String, reply: Reply<String>) = reply.success("[]")
    override fun clearAlarm(alarmId: String, reply: Reply<String>) =
        reply.error("E_BUSY", "busy $alarmId", mapOf("retry" to 2.0))
    override fun totClientsCountBasedOnSearch(searchTxt: String, reply: Reply<Long>) = reply.success(12L)
    override fun getDeviceInsight(reply: Reply<Map<String, Any?>>) =
        reply.success(linkedMapOf("score" to 5.0, "big" to 9007199254740993L, "text" to "a \\"b\\"\\n"))
    override fun clientsearchData(number: Any, searchTxt: String, reply: Reply<String>) =
        reply.success("page $number of $searchTxt")
    override fun stackOverviewGraph(deviceId: String?, reply: Reply<String>) = reply.success(deviceId ?: "none")
    override fun exitFlutter(reply: Reply<Unit>) = reply.success(Unit)
    // Replies, then fails: the call keeps its one reply.
    override fun alarmsGraph(reply: Reply<String>) {
        reply.success("[]")
        "x".toInt()
    }
    // Fails before replying: one error reply.
    override fun clientsGraph(reply: Reply<String>) {
        reply.success(listOf(1, 2)[5].toString())
    }
    // A value JSON cannot carry: one error reply.
    override fun alarmsCount(reply: Reply<Any?>) = reply.success(Double.NaN)
}

fun main() {
    val dispatcher = QuillmeshHostDispatcher(Handlers()) { println(it) }
    dispatcher.onClose = { println("close $it") }
    dispatcher.onHandlerFailure = { method, error -> println("failed $method: \${error.javaClass.simpleName}") }
    dispatcher.updateDeviceData(linkedMapOf("overallDevScore" to 90L, "cpu" to 1.5)) { println("module: $it") }
    dispatcher.backPressed { println("back taken: $it") }
    dispatcher.backPressed { println("back taken: $it") }
    println(Json.write(linkedMapOf("cpuUsed" to 45.0, "units" to 5L, "load" to 0.25f)))
    for (zoom in listOf(50, 100, 130, 200, 350)) println("zoom $zoom: \${textScaleScript(textScaleOf(zoom))}")
    while (true) {
        val line = readLine() ?: break
        if (line == "open") dispatcher.viewOpened() else dispatcher.receive(line.replace("<BOM>", "\\uFEFF").replace("<NBSP>", "\\u00A0"))
    }
}
`;

/**
 * Each row is channel, method and arguments, the last already JSON text and inserted as it stands.
 * The position gives the id, so the first row is m-1, and a row added in the middle shifts the ids
 * expected below. Rows 5 and 6 send the same argument as an integer and as text; rows 7 and 8
 * leave optional arguments out and give them. Row 9 has no override in the harness, row 10 names a
 * method on another method's channel, and row 11 sends a number where text is required.
 */
const CALLS = [
  ['alarmsData', 'alarmsListScreen', '{"number":"0"}'],
  ['alarmsData', 'clearAlarm', '{"alarmId":"a-1"}'],
  ['searchData', 'totClientsCountBasedOnSearch', '{"searchTxt":"x"}'],
  ['flutterbridge', 'getDeviceInsight', 'null'],
  ['searchData', 'clientsearchData', '{"number":2,"searchTxt":"ap"}'],
  ['searchData', 'clientsearchData', '{"number":"0","searchTxt":"ap"}'],
  ['stackdevice', 'stackOverviewGraph', 'null'],
  ['stackdevice', 'stackOverviewGraph', '{"deviceId":"7"}'],
  ['flutterbridgegrpahs', 'deviceTrailGraph', 'null'],
  ['clientsData', 'clearAlarm', '{"alarmId":"a-1"}'],
  ['alarmsData', 'alarmsListScreen', '{"number":3}'],
  ['flutterbridgegrpahs', 'alarmsGraph', 'null'],
  ['flutterbridgegrpahs', 'clientsGraph', 'null'],
  ['alarmsData', 'alarmsCount', 'null'],
  ['exitFlutter', 'exitFlutter', 'null'],
].map(
  ([channel, method, args], i) =>
    `{"kind":"call","id":"m-${i + 1}","channel":"com.quillmesh/${channel}","method":"${method}","args":${args}}`,
);

/** After the calls: the module's replies and close requests, some with text around them. */
const FROM_MODULE = [
  '<BOM>{"kind":"result","id":"host-1","result":null}',
  '<NBSP>{"kind":"result","id":"host-2","result":true}',
  ' \t{"kind":"result","id":"host-2","result":true}\r',
  '{"kind":"notImplemented","id":"host-3"}',
  '{"kind":"pop"}',
  'not json',
  `${'['.repeat(100_000)}${']'.repeat(100_000)}`,
  'open',
  '{"kind":"pop"}',
  '{"kind":"pop"}',
];

describe('host adapters', () => {
  it('docs/hosts/ holds what the method table generates (run `npm run docs` after changing it)', () => {
    // Compares whole texts, so a change to the method table, a template or a fixed part fails here
    // until the docs are written again. The file name is passed along to label the failure.
    for (const [name, text] of Object.entries(hostAdapterFiles())) {
      expect(readFileSync(hosts(name), 'utf8'), name).toBe(text);
    }
  });

  it('the Swift and Kotlin adapters have one function per method and dispatch each on its own channel', () => {
    const files = hostAdapterFiles();
    const swift = files['ios/QuillmeshHost.swift']!;
    const kotlin = files['android/QuillmeshHost.kt']!;
    // The pattern wants the line to end at the closing parenthesis, so it counts the protocol's
    // declarations and not the default implementations, which go on with a body. The number is the
    // size of the method table and changes with it.
    expect(swift.match(/^ {4}func \w+\(.*\)$/gm)).toHaveLength(34);
    // In Kotlin the declaration and its default body share one line, so this also proves that a
    // method left out answers notImplemented. The dispatch function does not match, as its line
    // starts with "internal".
    expect(kotlin.match(/^ {4}fun \w+\(.*= reply\.notImplemented\(\)$/gm)).toHaveLength(34);
    // Channel and method are checked together, because a call is routed by the pair: the right
    // name on a wrong channel must not reach the handler.
    for (const [method, spec] of Object.entries(HostMethods)) {
      expect(swift).toContain(`case ("${spec.channel}", "${method}"):`);
      expect(kotlin).toContain(`channel == "${spec.channel}" && method == "${method}" -> ${method}(`);
    }
  });

  it('keeps the fixed parts as source files and copies them unchanged', () => {
    const files = hostAdapterFiles();
    for (const name of [
      'android/QuillmeshDispatcher.kt',
      'android/QuillmeshJson.kt',
      'ios/QuillmeshJson.swift',
    ]) {
      // Contained rather than equal, since the generator puts a header line above the copied text.
      expect(files[name]).toContain(readFileSync(sources(name), 'utf8'));
    }
  });

  // kotlinc comes from Debian's "kotlin" package; without it there is nothing to compile with.
  it.skipIf(!hasKotlin)(
    'the Kotlin dispatcher compiles and answers every call once, whatever its handler does',
    () => {
      const dir = mkdtempSync(join(tmpdir(), 'kotlin-host-'));
      writeFileSync(join(dir, 'Harness.kt'), HARNESS);
      const jar = join(dir, 'harness.jar');
      // The platform-independent files; QuillmeshModuleView.kt needs Android's classes.
      const platformFree = ['QuillmeshHost.kt', 'QuillmeshDispatcher.kt', 'QuillmeshJson.kt'];
      // Compiles the files in docs/hosts/, not fresh generator output; the first test ties the two
      // together. A compile error makes execFileSync throw, with the compiler's piped messages in
      // the error. The included runtime lets plain java start the jar.
      execFileSync(
        'kotlinc',
        [
          ...platformFree.map((name) => hosts(`android/${name}`)),
          join(dir, 'Harness.kt'),
          '-include-runtime',
          '-d',
          jar,
        ],
        { stdio: 'pipe' },
      );
      // The harness reads one line at a time and stops at the end of input, so the process exits
      // by itself. All calls go in before the module's replies. The small thread stack makes the
      // line of 100,000 nested brackets a real test: a parser recursing once per bracket would
      // overflow and end the run.
      const out = execFileSync('java', ['-Xss512k', '-jar', jar], {
        input: `${[...CALLS, ...FROM_MODULE].join('\n')}\n`,
        encoding: 'utf8',
      });
      // The whole output is compared in order, so a missing, extra or second reply fails. The
      // first lines come from the harness before it reads input, which is why host-1 to host-3
      // exist when the replies arrive. 9007199254740993 is 2^53 + 1, which a double cannot hold,
      // so it shows that integers stay exact. m-12 keeps its result although its handler then
      // throws, while m-13 throws first and gets the error. Of the three pop requests one prints:
      // exitFlutter had already closed the first view.
      expect(out.trim().split('\n')).toEqual([
        '{"kind":"call","id":"host-1","channel":"com.quillmesh/flutterbridge","method":"updateDeviceData","args":{"overallDevScore":90,"cpu":1.5}}',
        '{"kind":"call","id":"host-2","channel":"com.quillmesh/flutterbridge","method":"backPressed","args":null}',
        '{"kind":"call","id":"host-3","channel":"com.quillmesh/flutterbridge","method":"backPressed","args":null}',
        '{"cpuUsed":45.0,"units":5,"load":0.25}',
        // The WebView's text zoom as the module's text scale, held to 1..3.
        'zoom 50: window.quillmeshModule.setTextScale(1.0)',
        'zoom 100: window.quillmeshModule.setTextScale(1.0)',
        'zoom 130: window.quillmeshModule.setTextScale(1.3)',
        'zoom 200: window.quillmeshModule.setTextScale(2.0)',
        'zoom 350: window.quillmeshModule.setTextScale(3.0)',
        '{"kind":"result","id":"m-1","result":"[]"}',
        '{"kind":"error","id":"m-2","code":"E_BUSY","message":"busy a-1","details":{"retry":2.0}}',
        '{"kind":"result","id":"m-3","result":12}',
        '{"kind":"result","id":"m-4","result":{"score":5.0,"big":9007199254740993,"text":"a \\"b\\"\\n"}}',
        '{"kind":"result","id":"m-5","result":"page 2 of ap"}',
        '{"kind":"result","id":"m-6","result":"page 0 of ap"}',
        '{"kind":"result","id":"m-7","result":"none"}',
        '{"kind":"result","id":"m-8","result":"7"}',
        '{"kind":"notImplemented","id":"m-9"}',
        '{"kind":"notImplemented","id":"m-10"}',
        '{"kind":"error","id":"m-11","code":"badArguments","message":"\\"number\\" is not text","details":null}',
        '{"kind":"result","id":"m-12","result":"[]"}',
        'failed alarmsGraph: NumberFormatException',
        '{"kind":"error","id":"m-13","code":"handlerFailed","message":"Index 5 out of bounds for length 2","details":null}',
        'failed clientsGraph: ArrayIndexOutOfBoundsException',
        '{"kind":"error","id":"m-14","code":"badReply","message":"not a JSON number: NaN","details":null}',
        'close exitFlutter',
        '{"kind":"result","id":"m-15","result":null}',
        // A leading byte-order mark is ignored; a no-break space is not JSON whitespace.
        'module: Result(value=null)',
        'back taken: true',
        'back taken: false',
        // Closed once for the view; a newly opened view closes once again.
        'close pop',
      ]);
    },
    300_000,
  );
});
