/*
 * Checks how a run settles on its server environment and what configuration follows from it, and
 * that the app config is one shared object. Each case loads its own copies of the modules through
 * freshRun, because the chosen environment and the settings live in module state and would leak
 * from one case into the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { MemoryPorts } from '@/platform'

/**
 * The order matters: modules are dropped first so that the imports below build new ones, and the
 * stored number is in place before a case calls SpUtil.getInstance. A stored 0 is written too;
 * only undefined leaves the preference absent.
 */
async function freshRun(stored?: number) {
  // The environment is fixed once per run, so each case is a fresh run of the modules.
  vi.resetModules()
  const memory: MemoryPorts = (await import('@/testing/app_reset')).resetApp()
  if (stored !== undefined) memory.preferences.values.set('environment', stored)
  const { Env } = await import('./env')
  const { AppConfig } = await import('./app_config')
  const { SpUtil } = await import('../utils/sp_util')
  const { configureSettings, settings } = await import('./settings')
  return { memory, Env, AppConfig, SpUtil, configureSettings, settings }
}

// Each case imports the app afresh, which is slow on a busy machine.
describe('Env', { timeout: 20_000 }, () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  })

  it('is fixed to "prod" by a first use before the preference wrapper is set up, whatever is stored', async () => {
    const { Env, AppConfig, SpUtil } = await freshRun(1)
    // Reading the getter is enough: making the config asks for the base URL, which fixes currEnv
    // while the preference still reads as 0.
    void AppConfig.instance
    await SpUtil.getInstance()
    // This call reads the preference again and sees the stored 1, while currEnv below keeps its
    // first answer.
    expect(Env.getCurrentEnvironment()).toBe('dev')
    expect(Env.currEnv).toBe('prod')
    expect(Env.getCurrentRsaPubKeyPemName()).toBe('rsa_public_key_prod.pem')
  })

  // A missing value, 0 and 4 have no entry in the number table, so all three end as "prod".
  it.each([
    [undefined, 'prod'],
    [1, 'dev'],
    [2, 'test'],
    [3, 'pre'],
    [4, 'prod'],
    [0, 'prod'],
  ])('reads the stored environment %s as %s once the wrapper is set up', async (stored, expected) => {
    const { Env, SpUtil } = await freshRun(stored)
    await SpUtil.getInstance()
    expect(Env.currEnv).toBe(expected)
  })

  // The empty and the unknown name fall to the dev configuration, unlike unknown stored numbers,
  // which mean "prod".
  it.each([
    ['dev', 'rsa_public_key.pem'],
    ['test', 'rsa_public_key.pem'],
    ['pre', 'rsa_public_key.pem'],
    ['prod', 'rsa_public_key_prod.pem'],
    ['', 'rsa_public_key.pem'],
    ['staging', 'rsa_public_key.pem'],
  ])('gives the configuration of "%s" with key file %s', async (name, pem) => {
    const { Env } = await freshRun()
    expect(Env.getEnvConfig(name).rsaPubKeyPemName).toBe(pem)
  })

  it('uses the API host of the settings in all four environments', async () => {
    const { Env, configureSettings } = await freshRun()
    configureSettings({ apiHost: 'https://api.example.test' })
    const hosts = ['dev', 'test', 'pre', 'prod'].map((name) => Env.getEnvConfig(name).baseUrl)
    // A set of one element proves that the four hosts are equal.
    expect(new Set(hosts)).toEqual(new Set(['https://api.example.test']))
    expect(Env.getCurrentBaseUrl()).toBe('https://api.example.test')
  })
})

describe('AppConfig', { timeout: 20_000 }, () => {
  it('is one object whose language code starts at 2 and is seen by every later reader', async () => {
    const { AppConfig } = await freshRun()
    expect(AppConfig.instance.lgType).toBe(2)
    AppConfig.instance.lgType = 3
    expect(AppConfig.instance).toBe(AppConfig.instance)
    expect(AppConfig.instance.lgType).toBe(3)
  })
})
