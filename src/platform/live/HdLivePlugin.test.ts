/*
 * Checks the status lookup, and the reply checks, sign-in map and event stream of `HdLivePlugin`.
 * Tests that reach the SDK install a `FakeHdLive` as the app's bridge first, then script its
 * answers, read its log or emit events from it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { CCPlayerStatus, getPlayerStatus } from './CCPlayerStatus'
import { FakeHdLive } from './FakeHdLive'
import { HdLivePlugin } from './HdLivePlugin'
import { setHdLiveBridge } from './liveBridges'

afterEach(() => setHdLiveBridge(null))

describe('the replay bridge', () => {
  // Codes 8 and 16 belong to no state. The text '3' finds none either, although 3 is PLAYING,
  // because the lookup compares with `===`.
  it.each([
    [-1, CCPlayerStatus.ERROR], [11, CCPlayerStatus.BUFFERRED], [8, undefined], [16, undefined], ['3', undefined],
  ])('code %j is %s', (code, status) => {
    expect(getPlayerStatus(code)).toBe(status)
  })

  it('names a state in diagnostics', () => {
    expect(String(CCPlayerStatus.PAUSEED)).toBe('CCPlayerStatus.PAUSEED')
  })

  it.each([
    ['a state that is not an integer', 'getPlayerState', '3', () => HdLivePlugin.getPlayerState()],
    ['a document answer that is not a flag', 'hasDocView', 'yes', () => HdLivePlugin.hasDoc()],
    ['a position that is not a number', 'getCurrentPosition', null, () => HdLivePlugin.getCurrentPosition()],
  ])('fails on %s', async (_what, method, answer, call) => {
    setHdLiveBridge(new FakeHdLive().answer(method, answer))
    await expect(call()).rejects.toThrow()
  })

  it('sends the sign-in map with its record id and fixed values', async () => {
    const sdk = new FakeHdLive()
    setHdLiveBridge(sdk)
    await HdLivePlugin.loginOnlinePlayback('acc', 'room', 'rec', 'viewer', 'token')
    expect(sdk.callsOf('loginOnlinePlayback')).toEqual([{
      accountId: 'acc', roomId: 'room', recordId: 'rec', viewerName: 'viewer', viewerToken: 'token', secondaryVerify: '0', viewerCustomUa: '', viewerCustomInfo: '',
    }])
  })

  it('shares one event stream that follows a bridge put in place later', () => {
    const first = new FakeHdLive()
    setHdLiveBridge(first)
    const got: unknown[] = []
    HdLivePlugin.getReplayEventChannel().listen((e) => got.push(e))
    first.emitState(3)
    const second = new FakeHdLive()
    setHdLiveBridge(second)
    // This second `listen` is what moves the stream: it notices the new bridge, disconnects the
    // first and connects the second. The earlier listener therefore gets 5 but not the 4 emitted
    // by the first fake.
    const sub = HdLivePlugin.getReplayEventChannel().listen(() => {})
    second.emitState(5)
    first.emitState(4)
    sub.cancel()
    expect(got).toEqual([3, 5])
  })
})
