/*
 * Guards the three translation tables against drifting apart, with English as the reference.
 * General checks compare key sets, placeholders, line breaks, edge blanks and script, and named
 * exception lists hold the entries that differ on purpose. The cases at the end fix chosen texts
 * character by character and check that each table is a single frozen object. Adding, removing or
 * rewording an entry may therefore mean changing a count, an exception list and a fixed text
 * together.
 */
import { describe, expect, it } from 'vitest'
import { EnUsTranslation } from './en_us_translation'
import { ZhCnTranslation } from './zh_cn_translation'
import { ZhHantTranslation } from './zh_hant_translation'
import type { TranslationTable } from './translation_types'

const en = EnUsTranslation.keys.en_US
const zhCn = ZhCnTranslation.keys.zh_CN
const zhHant = ZhHantTranslation.keys.zh_Hant

/**
 * English is left out because it is what these two are compared with; the locale in each pair
 * fills the case title and picks the entry in `differences`.
 */
const chinese: [string, TranslationTable][] = [['zh_CN', zhCn], ['zh_Hant', zhHant]]

// The keys each Chinese table lacks and holds beyond the English one.
const differences: Record<string, { missing: string[]; extra: string[] }> = {
  zh_CN: { missing: ['alert_btn_claim'], extra: ['alert_btn_claim_now'] },
  zh_Hant: { missing: ['alert_btn_claim', 'common_btn_got'].sort(), extra: ['alert_btn_claim_now', '按钮'].sort() },
}

// Chinese texts whose fixed form drops the line break or moves the blanks of
// the English one; their exact texts are checked below.
const reshaped = new Set([
  'physical_analysis', 'weekly_report', 'health_assess', 'assess_report',
  'log_agree', 'movara_policy', 'copy_tip', 'points_code_zev', 'swap_content',
])

/**
 * Listed in table order, because the check below compares this with an unsorted key list.
 */
const blankTexts = ['movara_and', 'movara_user_agreement']

// Names and codes that stay as written in every language.
const sameInAll = new Set(['appName', 'sorvex', 'zev', 'goat', ...blankTexts])

function count(text: string, piece: string): number {
  return text.split(piece).length - 1
}

/**
 * Edge blanks are yes-or-no values for a plain space, so one leading space and two give the same
 * shape, and a line break at the edge is no blank. "CLAIM NOW " has a trailing blank and no
 * leading one.
 */
function shape(text: string) {
  return {
    energy: count(text, '@count'),
    letters: count(text, 'XX'),
    lineBreaks: count(text, '\n'),
    leadingBlank: text.startsWith(' '),
    trailingBlank: text.endsWith(' '),
  }
}

describe('translation tables', () => {
  // The numbers follow from `differences`: zh_CN lacks one English key and adds one, zh_Hant lacks
  // two and adds two, so all stay at 284. The extras are two distinct keys, alert_btn_claim_now
  // and 按钮, hence 284 + 2 = 286. A key added to all three tables raises both numbers by one.
  it('hold 284 entries each and 286 keys in all', () => {
    for (const table of [en, zhCn, zhHant]) expect(Object.keys(table)).toHaveLength(284)
    const all = new Set([en, zhCn, zhHant].flatMap((table) => Object.keys(table)))
    expect(all.size).toBe(286)
  })

  it.each(chinese)('%s holds every English key apart from the named differences', (locale, table) => {
    // Both lists are sorted, as the expected ones are, so the order of entries in a table does not
    // matter here. The test is for the key alone; an entry with empty text counts as held.
    const missing = Object.keys(en).filter((key) => !(key in table)).sort()
    const extra = Object.keys(table).filter((key) => !(key in en)).sort()
    expect({ missing, extra }).toEqual(differences[locale])
  })

  it('has no empty text apart from the two blank link pieces', () => {
    for (const table of [en, zhCn, zhHant]) {
      // Only a text of length zero is caught; one made of spaces would pass.
      const empty = Object.keys(table).filter((key) => table[key] === '')
      expect(empty).toEqual(blankTexts)
    }
  })

  it.each(chinese)('%s keeps the placeholders, line breaks and edge blanks of English', (_locale, table) => {
    for (const key of Object.keys(table)) {
      // An extra key has no English text, and `shape` would throw on undefined.
      if (!(key in en)) continue
      const expected = shape(en[key])
      const actual = shape(table[key])
      if (reshaped.has(key)) {
        // For a reshaped text only the placeholder counts must agree. physical_analysis, for
        // example, has one line break in English and none in Chinese. The key is part of both
        // objects so that a failure names the entry.
        expect({ key, energy: actual.energy, letters: actual.letters }).toEqual({ key, energy: expected.energy, letters: expected.letters })
        continue
      }
      expect({ key, ...actual }).toEqual({ key, ...expected })
    }
  })

  it.each(chinese)('%s translates every text but names and codes', (_locale, table) => {
    // Extra keys pass by themselves, since their text never equals the undefined English one. The
    // two blank texts are equal in all tables and so have to be in `sameInAll`.
    const untranslated = Object.keys(table).filter((key) => table[key] === en[key] && !sameInAll.has(key))
    expect(untranslated).toEqual([])
  })

  it('keeps simplified and traditional characters apart, apart from the fixed mixed texts', () => {
    // One matching character is enough to flag a text. The patterns carry no g flag, so `test`
    // keeps no position from one text to the next.
    const simplifiedOnly = /[们这说时会过发对设备动级录账号码网络钱换兑获数据报评务领页连绑择电认确请让关开击链应该门问间长无为与气东车没还头话种标体条转试]/
    const traditionalOnly = /[們這說時會過發對設備動級錄賬號碼網絡錢換兌獲數據報評務領頁連綁擇電認確請讓關開擊鏈應該門問間長無為與氣東車沒還頭話種標體條轉試]/
    // The results are not sorted, so these lists must follow the order of the tables. In zh_Hant,
    // select_language is here because 繁体中文 contains the simplified 体.
    const mixedHant = ['tabbar_title_mine', 'select_language', 'log_agree', 'movara_policy', 'swap_confirm_fail', 'swap_confirm_success']
    // This simplified text contains the traditional 請.
    const mixedCn = ['swap_confirm_success']
    const inHant = Object.keys(zhHant).filter((key) => simplifiedOnly.test(zhHant[key]))
    const inCn = Object.keys(zhCn).filter((key) => traditionalOnly.test(zhCn[key]))
    expect(inHant).toEqual(mixedHant)
    expect(inCn).toEqual(mixedCn)
  })

  // key, English, simplified Chinese, traditional Chinese (undefined: no entry)
  it.each<[string, string | undefined, string | undefined, string | undefined]>([
    ['energy_alert_questionnaire_finish', 'Gain @count energy by completing the health assessment', '完成健康评估获得@count能量', '完成健康評估獲得@count能量'],
    ['energy_alert_first_got', 'Gain @count energy for the first refuel', '第一次补给获得@count能量', '第一次補給獲得@count能量'],
    ['energy_alert_buy_report', 'Gain @count energy by redeeming reports in the store', '商城兑换报告获得@count能量', '商城兌換報告獲得@count能量'],
    ['energy_alert_twitter', 'Gain @count energy by following on Twitter', '关注Twitter获得@count能量', '關注Twitter獲得@count能量'],
    ['energy_alert_telegram', 'Gain @count energy by joining the Telegram', '加入Telegram获得@count能量', '加入Telegram獲得@count能量'],
    ['energy_alert_discord', 'Gain @count energy by joining the Discord', '加入Discord获得@count能量', '加入Discord獲得@count能量'],
    ['energy_alert_questionnaire_done', 'Health assessment completed, gained XX energy.', '健康评估已完成，获得XX能量。', '健康評估已完成，獲得XX能量。'],
    ['common_btn_got', 'GOT', 'got', undefined],
    ['alert_btn_claim', 'CLAIM NOW ', undefined, undefined],
    ['alert_btn_claim_now', undefined, '立马领取', '立馬領取'],
    ['按钮', undefined, undefined, '已領取'],
    ['select_language', 'English', '简体中文', '繁体中文'],
    ['log_in', 'LOG IN', '登 录', '登 錄'],
    ['signup', 'Sign Up', '注册', '註 冊'],
    ['powered_by', 'Powered by ', '来源于 ', '來源於 '],
    ['log_agree', 'I agree to ', '我同意以下条款', '我同意以下条款'],
    ['movara_policy', 'Terms and condition', ' 条款和条件 ', ' 条款和条件 '],
    ['movara_and', '', '', ''],
    ['movara_user_agreement', '', '', ''],
    ['physical_analysis', 'Physical\nAnalysis', '体能分析', '體能分析'],
    ['weekly_report', 'Weekly\nReport', '每周报告', '每週報告'],
    ['health_assess', 'Health\nAssessment', '健康评估', '健康評估'],
    ['assess_report', 'Assessment\nReport', '评估报告', '評估報告'],
    ['current_device_connected', 'The current device is not connected. After connecting the device, you can sync the theme.You can go to the "Mine" page to connect the device.', '当前设备未连接。连接设备后，您可同步主题。可前往【我的】页连接设备。', '當前設備未連接。連接設備後，您可同步主題。可前往【我的】頁連接設備。'],
    ['exe_confirm_del', 'By clicking confirm delete, you agree to relinquish all records in your account and accept the above "Account Deletion Notice".', '点击确认注销，即表示您自愿放弃账号内的所有记录，并同意上述“注销账户提醒”', '點擊確認註銷，即表示您自願放棄賬號內的所有記錄，並同意上述「註銷賬戶提醒」'],
    ['copy_tip', 'Copy and share the link with friends. After they get the invitation code, download the Movara App, and register a new account with the code, you’ll receive ', '复制并分享链接给好友，好友获得邀请码后下载Movara App，填写邀请码注册新账号后，你可获得', '複製並分享連結給好友，好友獲得邀請碼後下載 Movara App，填寫邀請碼註冊新賬號後，你可獲得 '],
    ['points_code_zev', ' ZEV reward!', ' ZEV奖励哦！', 'ZEV 獎勵哦！'],
    ['movarA', '[Movara]', '【Movara】', '【Movara】'],
    ['click_link_code', 'click the link to open and download the [Movara App] to register and claim your reward~ Invitation code [', '点击链接打开并下载【Movara App】注册领取奖励吧～邀请码【', '點擊鏈接打開並下載【Movara App】註冊領取獎勵吧～邀請碼【'],
    ['click_link_char', ']', '】', '】'],
    ['left_swap', 'Swap', '将', '將'],
    ['swap_content', ' ZEV for tokens, Confirm swap?', '  ZEV 兑换为 token，确认兑换？', ' ZEV 兌換為 token，確認兌換？ '],
    ['swap_confirm_fail', ' Swap failed! \nPlease try again later', ' 转换失败\n请重试', ' 转换失敗\n请重试'],
    ['swap_confirm_success', ' Swap successful!\nPlease check your wallet.', ' 转换成功！\n請到自己的钱包中查看', ' 转换成功！\n請到自己的錢包中查看'],
    ['tabbar_title_mine', 'Settings', '设置', '设置'],
    ['energy_converts_into_points', 'Energy converts into points.', '能量转换为点数', '能量轉換為點數'],
  ])('%s reads exactly as fixed', (key, english, simplified, traditional) => {
    // The comparison is exact, so edge blanks count: points_code_zev starts with a space in
    // English and simplified Chinese but not in traditional, which is why it is also among the
    // reshaped keys.
    expect([en[key], zhCn[key], zhHant[key]]).toEqual([english, simplified, traditional])
  })

  it.each([
    ['appName', 'Movara'],
    ['tabbar_title_wallet', 'WALLET'],
    ['dot_account', 'Don’t have an account?'],
    ['goat_token', '$DOVU, is a meme token on the Vantrel chain driven by a community team passionate about DePIN and AI, aiming to provide humanitarian aid to those in need.'],
    ['day_period', '-day period (effective after redemption)'],
    ['valid_until', 'Valid until:'],
    ['firmware_downloading', 'Downloading firmware...'],
    ['low_battery_tips', 'Watch battery below 50%. Please ensure the watch is sufficiently charged before starting the firmware upgrade.'],
    ['pwd_symbols', 'No spaces or symbols like .,/ in password'],
    ['watch_upgrade_diaolog_title', 'New Firmware Version'],
  ])('English %s reads exactly as fixed', (key, text) => {
    // These texts are fixed in English only; their translations are covered by the general checks
    // above.
    expect(en[key]).toBe(text)
  })

  it.each([
    ['en_US', () => EnUsTranslation.keys],
    ['zh_CN', () => ZhCnTranslation.keys],
    ['zh_Hant', () => ZhHantTranslation.keys],
  ])('%s is one frozen table built once', (locale, keys) => {
    // `keys` is passed as a function so that each call reads the static property afresh; the
    // identity check below would fail if a read built a new object.
    const first = keys()
    expect(Object.keys(first)).toEqual([locale])
    expect(keys()).toBe(first)
    expect(Object.isFrozen(first)).toBe(true)
    // Freezing is shallow, so the inner table needs its own check. `AppTranslation.initKeys`
    // copies only references to these tables, so a change to one would show wherever it is used.
    expect(Object.isFrozen(first[locale])).toBe(true)
  })
})
