/*
 * Turns a stored number into an environment name and hands out that environment's config. The base
 * URL and the key file name both go through the name cached by `currEnv`, so storing another
 * number later changes neither during the run. Each config is made on first need and then shared.
 */
import { SpUtil } from '../utils/sp_util'
import { logD } from '../utils/log_util'
import { EnvConfig } from './ev_config'

type EnvName = 'dev' | 'test' | 'pre' | 'prod'

const ENVIRONMENT_KEY = 'environment'

const ENV_BY_NUMBER: Record<number, EnvName> = { 1: 'dev', 2: 'test', 3: 'pre' }

/** The server environment of the run, fixed at its first use. */
export class Env {
  private static _currEnv: EnvName | undefined
  private static devConfig: EnvConfig | undefined
  private static testConfig: EnvConfig | undefined
  private static preConfig: EnvConfig | undefined
  private static prodConfig: EnvConfig | undefined

  static get currEnv(): EnvName {
    Env._currEnv ??= Env.getCurrentEnvironment()
    return Env._currEnv
  }

  static get _devConfig(): EnvConfig {
    Env.devConfig ??= new EnvConfig('rsa_public_key.pem')
    return Env.devConfig
  }

  static get _testConfig(): EnvConfig {
    Env.testConfig ??= new EnvConfig('rsa_public_key.pem')
    return Env.testConfig
  }

  static get _preConfig(): EnvConfig {
    Env.preConfig ??= new EnvConfig('rsa_public_key.pem')
    return Env.preConfig
  }

  static get _prodConfig(): EnvConfig {
    Env.prodConfig ??= new EnvConfig('rsa_public_key_prod.pem')
    return Env.prodConfig
  }

  /** Before the preference wrapper is set up this reads 0, which means "prod". */
  static getCurrentEnvironment(): EnvName {
    // A stored 2 gives 'test'; a 4 has no entry, so `??` turns it into 'prod'.
    return ENV_BY_NUMBER[SpUtil.getInt(ENVIRONMENT_KEY)] ?? 'prod'
  }

  static getEnvConfig(name: string): EnvConfig {
    switch (name) {
      case 'test':
        return Env._testConfig
      case 'pre':
        return Env._preConfig
      case 'prod':
        return Env._prodConfig
      // 'dev' has no case of its own and lands here, as does any unknown name. This differs from
      // an unknown stored number, which becomes 'prod' before it reaches this switch.
      default:
        return Env._devConfig
    }
  }

  static getCurrentBaseUrl(): string {
    return Env.getEnvConfig(Env.currEnv).baseUrl
  }

  static getCurrentRsaPubKeyPemName(): string {
    const name = Env.getEnvConfig(Env.currEnv).rsaPubKeyPemName
    logD(`-pem- ${name}`)
    return name
  }
}
