// @vitest-environment node
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { HostMethods } from '../src/bridge/methods';
import { hostAdapterFiles } from './hostAdapters';

const hosts = (name: string) => fileURLToPath(new URL(`../docs/hosts/${name}`, import.meta.url));

const hasKotlin = spawnSync('kotlinc', ['-version'], { stdio: 'ignore' }).status === 0;

/** Answers a few methods of each reply form and prints every envelope the dispatcher posts. */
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
}

fun main() {
    val dispatcher = QuillmeshHostDispatcher(Handlers()) { println(it) }
    dispatcher.onClose = { println("close $it") }
    dispatcher.updateDeviceData(linkedMapOf("overallDevScore" to 90L, "cpu" to 1.5)) { println("module: $it") }
    while (true) dispatcher.receive(readLine() ?: break)
}
`;

const CALLS = [
  ['alarmsData', 'alarmsListScreen', '{"number":"0"}'],
  ['alarmsData', 'clearAlarm', '{"alarmId":"a-1"}'],
  ['searchData', 'totClientsCountBasedOnSearch', '{"searchTxt":"x"}'],
  ['flutterbridge', 'getDeviceInsight', 'null'],
  ['searchData', 'clientsearchData', '{"number":2,"searchTxt":"ap"}'],
  ['searchData', 'clientsearchData', '{"number":"0","searchTxt":"ap"}'],
  ['stackdevice', 'stackOverviewGraph', 'null'],
  ['stackdevice', 'stackOverviewGraph', '{"deviceId":"7"}'],
  ['alarmsData', 'alarmsCount', 'null'],
  ['clientsData', 'clearAlarm', '{"alarmId":"a-1"}'],
  ['alarmsData', 'alarmsListScreen', '{"number":3}'],
  ['exitFlutter', 'exitFlutter', 'null'],
].map(
  ([channel, method, args], i) =>
    `{"kind":"call","id":"m-${i + 1}","channel":"com.quillmesh/${channel}","method":"${method}","args":${args}}`,
);

describe('host adapters', () => {
  it('docs/hosts/ holds what the method table generates (run `npm run docs` after changing it)', () => {
    for (const [name, text] of Object.entries(hostAdapterFiles())) {
      expect(readFileSync(hosts(name), 'utf8'), name).toBe(text);
    }
  });

  it('the Swift and Kotlin adapters have one function per method and dispatch each on its own channel', () => {
    const files = hostAdapterFiles();
    const swift = files['QuillmeshHost.swift']!;
    const kotlin = files['QuillmeshHost.kt']!;
    expect(swift.match(/^ {4}func \w+\(.*\)$/gm)).toHaveLength(34);
    expect(kotlin.match(/^ {4}fun \w+\(.*= reply\.notImplemented\(\)$/gm)).toHaveLength(34);
    for (const [method, spec] of Object.entries(HostMethods)) {
      expect(swift).toContain(`case ("${spec.channel}", "${method}"):`);
      expect(kotlin).toContain(
        `channel == "${spec.channel}" && method == "${method}" -> handlers.${method}(`,
      );
    }
  });

  // kotlinc comes from Debian's "kotlin" package; without it there is nothing to compile with.
  it.skipIf(!hasKotlin)(
    'the Kotlin dispatcher compiles and answers by reply form, with number kinds and notImplemented',
    () => {
      const dir = mkdtempSync(join(tmpdir(), 'kotlin-host-'));
      writeFileSync(join(dir, 'Harness.kt'), HARNESS);
      const jar = join(dir, 'harness.jar');
      execFileSync(
        'kotlinc',
        [hosts('QuillmeshHost.kt'), join(dir, 'Harness.kt'), '-include-runtime', '-d', jar],
        {
          stdio: 'pipe',
        },
      );
      const out = execFileSync('java', ['-jar', jar], {
        input: `${[...CALLS, '{"kind":"result","id":"host-1","result":null}', 'not json'].join('\n')}\n`,
        encoding: 'utf8',
      });
      expect(out.trim().split('\n')).toEqual([
        '{"kind":"call","id":"host-1","channel":"com.quillmesh/flutterbridge","method":"updateDeviceData","args":{"overallDevScore":90,"cpu":1.5}}',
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
        'close exitFlutter',
        '{"kind":"result","id":"m-12","result":null}',
        'module: Result(value=null)',
      ]);
    },
    300_000,
  );
});
