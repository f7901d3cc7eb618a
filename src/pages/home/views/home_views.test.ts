/*
 * Mounts the home page's cards one at a time and checks the rendered texts, bar widths, pictures
 * and taps. The spirite card takes its points and energy from a HomeLogic in the registry, which
 * is put there before each test and deleted after it, while the other cards get everything through
 * props. Elements are mostly found by data-testid, so a renamed test id in a view breaks these
 * tests even when the view still looks the same.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigator, registry } from '@/framework'
import { HomeLogic } from '../home_logic'
import { quietHomeServices } from '../testing/quiet_home_services'
import { HomeModel } from '../models/home_model'
import HealthInfoView from './health_info_view.vue'
import LatestSportRecordView from './latest_sport_record_view.vue'
import SpiriteInfoView from './spirite_info_view.vue'
import SportListCell from './sport_list_cell.vue'

/**
 * Writes the balances into the registered HomeLogic before mounting, so it works only inside a
 * test, after beforeEach has put one there. Model fields left out are filled by HomeModel, and
 * amounts left out become 0.
 */
function spirite(model: Partial<HomeModel>, amounts: { points?: number; energy?: number } = {}) {
  const logic = registry.find(HomeLogic)
  logic.pointNum.value = amounts.points ?? 0
  logic.energyNum.value = amounts.energy ?? 0
  const noop = () => undefined
  return mount(SpiriteInfoView, { props: { logic, model: new HomeModel(model), onBeginnerTask: noop, onGainEnergy: noop, onStore: noop, onRefuel: noop } })
}

describe('home cards', () => {
  // A new logic for each test keeps the points and energy set by one test from showing up in the
  // next.
  beforeEach(() => registry.put(HomeLogic, new HomeLogic(quietHomeServices)))
  afterEach(() => registry.delete(HomeLogic))

  // Only 0 shows the button; 1 and 5 both hide it, so the value is not treated as a plain on/off
  // flag.
  it.each([[0, true], [1, false], [5, false]])('with newMissionEnd %d shows the beginner button: %s', (newMissionEnd, shown) => {
    expect(spirite({ newMissionEnd }).find('[data-testid="beginner-button"]').exists()).toBe(shown)
  })

  it.each<[string, string, string]>([
    ['the built-in picture for an empty address', '', 'img[src$="assets/images/home/icon_home_spirite.png"]'],
    ['an empty area for an address of no known kind', 'ftp://host/a.png', '.common-image-empty'],
    ['an asset path as an asset', 'assets/images/appIcon.png', 'img[src$="assets/images/appIcon.png"]'],
  ])('shows %s', (_name, img, selector) => {
    // The picture selectors compare only the end of src, so a base path put before the asset path
    // does not matter.
    expect(spirite({ img }).find(`[data-testid="spirite-picture"] ${selector}`).exists()).toBe(true)
  })

  // The width is curExp / totalExp held to 0–100%: 120 / 500 gives 24%, and 600 / 500 would be
  // 120% but stops at 100%. A total of 0 must give 0%, not a failed division. The text beside the
  // bar keeps the raw numbers, even 600/500.
  it.each<[number, number, string, string]>([
    [0, 0, '0%', '0/0'],
    [600, 500, '100%', '600/500'],
    [120, 500, '24%', '120/500'],
  ])('fills the level bar for %d of %d to %s', (curExp, totalExp, width, text) => {
    const view = spirite({ curExp, totalExp, level: 3 })
    expect((view.find('[data-testid="level-fill"]').element as HTMLElement).style.width).toBe(width)
    expect(view.find('[data-testid="exp"]').text()).toBe(text)
    expect(view.find('[data-testid="level"]').text()).toBe('LV3')
  })

  // The badge counts full hundreds of energy: 99 gives 0, 100 gives 1 and 250 gives 2, with the
  // remainder dropped.
  it.each([[99, '0'], [100, '1'], [250, '2']])('shows the energy %d with the badge %s', (energy, badge) => {
    const view = spirite({}, { energy })
    expect(view.find('[data-testid="refuel-badge"]').text()).toBe(badge)
    expect(view.find('[data-testid="energy-text"]').text()).toBe(`energy+${energy}`)
  })

  it('hands the swap form the balance held at the tap, not the abbreviated text', async () => {
    const open = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined)
    // 1,234,567 reads 1.234M because the digits are cut; rounding would give 1.235M.
    const view = spirite({}, { points: 1_234_567 })
    expect(view.find('[data-testid="point-num"]').text()).toBe('1.234M')
    // The balance changes after mounting, so the tap has to read the logic again; a value kept
    // from the first render would send 1,234,567.
    registry.find(HomeLogic).pointNum.value = 2_000_001
    await view.find('[data-testid="point-pill"]').trigger('click')
    expect(open).toHaveBeenCalledWith('/home_page/swap_page', { point: 2_000_001 })
  })

  it('fills the value bars against their maxima and moves the life icon with the score', () => {
    // The bars have different maxima: a brain of 25 fills its bar while a heart of 50 fills half.
    // The arm's -1 must clamp to 0%, since a negative width is not valid CSS. Multiples that are
    // not given read X0.0.
    const view = mount(HealthInfoView, { props: { model: new HomeModel({ brain: 25, heart: 50, arm: -1, brainMultiple: 1.5 }), onExplain: () => undefined } })
    const fills = view.findAll('.health-info__fill').map((f) => (f.element as HTMLElement).style.width)
    expect(fills).toEqual(['100%', '50%', '0%'])
    expect(view.findAll('[data-testid="multiple"]').map((m) => m.text())).toEqual(['X1.5', 'X0.0', 'X0.0'])
    expect((view.find('[data-testid="life-icon"]').element as HTMLElement).style.left).toBe('0px')
  })

  it('shows the empty view, the title and the more button for an empty row list', async () => {
    const onMore = vi.fn()
    const view = mount(LatestSportRecordView, { props: { sportList: [], onMore } })
    expect(view.find('[data-testid="records-empty"]').text()).toContain('start_device_activity')
    expect(view.findAll('[data-testid="sport-list-cell"]')).toHaveLength(0)
    expect(view.text()).toContain('home_activity_record')
    await view.find('[data-testid="records-more"]').trigger('click')
    expect(onMore).toHaveBeenCalledOnce()
  })

  it('draws a record row: duration, zero energy, no calories, and a tap anywhere', async () => {
    const onTap = vi.fn()
    const view = mount(SportListCell, { props: { iconName: '', timeText: 't', calorieText: '', duration: 3725, power: 0, locationText: '', onTap } })
    // 3725 seconds are 1 × 3600 + 2 × 60 + 5, each part padded to two digits.
    expect(view.find('[data-testid="sport-duration"]').text()).toBe('01:02:05')
    expect(view.find('[data-testid="sport-power"]').text()).toBe('+0')
    // An empty calorie text removes the element altogether, which is how sleep rows go without
    // one.
    expect(view.find('[data-testid="sport-calories"]').exists()).toBe(false)
    // The click lands on an inner element, even with an empty location, and must bubble up to the
    // row's handler exactly once.
    await view.find('[data-testid="sport-location"]').trigger('click')
    expect(onTap).toHaveBeenCalledOnce()
  })
})
