// The service's report and record pages, at their fixed paths under the web
// address. Each one draws the signed-in account's figures, read from the
// service with the session the app hands over the bridge.
(function () {
  // Keyed by the hash without its query. "read" is the service path to fetch; a page without it is
  // drawn at once. "byId" pages also need a numeric id in the hash. The draw functions can be
  // named here before they appear because function declarations are hoisted.
  var PAGES = {
    '#/assess/health-assess': { title: 'Health assessment', draw: drawAssessment },
    '#/assess/health-report': { title: 'Health report', read: '/report/health', draw: drawHealth },
    '#/energy': { title: 'Physical analysis', read: '/report/energy', draw: drawEnergy },
    '#/weekly-report/report-list': { title: 'Weekly report', read: '/report/weekly', draw: drawWeekly },
    '#/sleep/sleep-analysis': { title: 'Sleep analysis', read: '/report/sleep', byId: true, draw: drawSleep },
    '#/sleep/nap': { title: 'Nap', read: '/report/sleep', byId: true, draw: drawSleep },
    '#/sport/sport-detail': { title: 'Exercise detail', read: '/report/sport', byId: true, draw: drawSport },
  }
  var DAY_NAMES = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']
  // Null until the app calls getTokenFromVandu; api() must not run before that, as it reads the
  // token from here.
  var session = null
  // Number of the latest load; an answer belonging to a lower number is dropped.
  var shown = 0

  // "#/sleep/nap?id=7" gives "#/sleep/nap", the form in which PAGES is keyed.
  function route() { return location.hash.replace(/\?.*$/, '') }
  // The id sits in the query inside the hash, so location.search would not hold it. Without one
  // the result is "".
  function idOf() { var m = /[?&]id=([^&]*)/.exec(location.hash); return m ? decodeURIComponent(m[1]) : '' }
  function el(id) { return document.getElementById(id) }

  // --- drawing helpers: text only goes in through textContent
  function h(tag, className, text) {
    var node = document.createElement(tag)
    if (className) node.className = className
    if (text !== undefined) node.textContent = text
    return node
  }
  // Skips empty arguments, so callers can pass null for an optional part, and returns the parent
  // so that calls can be nested.
  function add(parent) { for (var i = 1; i < arguments.length; i++) if (arguments[i]) parent.appendChild(arguments[i]); return parent }
  function two(n) { return String(n).padStart(2, '0') }
  // 3725 seconds gives "01:02:05".
  function clock(seconds) { var s = Math.round(seconds); return two(Math.floor(s / 3600)) + ':' + two(Math.floor(s / 60) % 60) + ':' + two(s % 60) }
  // Rounds to whole minutes before splitting, so 3599 seconds reads "1 h 00 min" and not "60 min";
  // 1500 seconds reads "25 min".
  function hours(seconds) { var m = Math.round(seconds / 60); return m >= 60 ? Math.floor(m / 60) + ' h ' + two(m % 60) + ' min' : m + ' min' }
  function km(metres) { return (metres / 1000).toFixed(2) }
  // Takes whole seconds per kilometre: 330 gives 5′30″.
  function pace(seconds) { return Math.floor(seconds / 60) + '\u2032' + two(seconds % 60) + '\u2033' }
  // Cuts HH:MM out of a "YYYY-MM-DD HH:MM:SS" text by position, so the time is shown as the
  // service wrote it, with no time zone shift.
  function timeOf(text) { return String(text).slice(11, 16) }
  // The added midnight makes the browser read the date as local time. A bare date would be read as
  // UTC and show the day before in zones west of it.
  function dayOf(text) { var d = new Date(String(text).slice(0, 10) + 'T00:00:00'); return d.toLocaleDateString('en-GB', { weekday: 'short', day: 'numeric', month: 'short', year: 'numeric' }) }
  function shortDay(text) { var d = new Date(String(text).slice(0, 10) + 'T00:00:00'); return d.toLocaleDateString('en-GB', { day: 'numeric', month: 'short' }) }
  // Gives 0 when there is nothing to compare with, and may pass 100: 200 of 150 is 133.
  function percent(part, whole) { return whole > 0 ? Math.round((part / whole) * 100) : 0 }

  function tile(label, value, unit, testid) {
    var node = add(h('div', 'tile'), h('div', 'tile-label', label), add(h('div', 'tile-value', value), unit ? h('span', 'unit', ' ' + unit) : null))
    if (testid) node.dataset.testid = testid
    return node
  }
  function tiles() { var grid = h('div', 'tiles'); for (var i = 0; i < arguments.length; i++) add(grid, arguments[i]); return grid }
  function card(title) { var node = h('section', 'card'); if (title) add(node, h('h2', '', title)); return node }
  function hero(kicker, value, note) { return add(h('div', 'hero-card'), h('div', 'label', kicker), h('div', 'amount', value), note ? h('div', 'status', note) : null) }

  /** Bars of one value each, as tall as their share of the largest. */
  function bars(items, title) {
    // The extra 1 keeps the divisor above zero when the list is empty or its totals are all 0.
    var top = Math.max.apply(null, items.map(function (i) { return i.total }).concat([1]))
    var chart = h('div', 'bars')
    chart.setAttribute('role', 'img')
    chart.setAttribute('aria-label', title)
    items.forEach(function (item) {
      var column = add(h('div', 'bar-column'), h('div', 'bar-value', item.caption))
      var stack = h('div', 'bar-stack')
      item.parts.forEach(function (part) {
        var piece = h('div', 'bar-piece ' + part.kind)
        // Pieces are measured against the largest total, not their own column: with a top of 40, a
        // part of 10 is 25% high.
        piece.style.height = (part.value / top) * 100 + '%'
        add(stack, piece)
      })
      add(chart, add(column, stack, h('div', 'bar-name', item.name)))
    })
    return chart
  }
  function legend(entries) {
    var list = h('ul', 'legend')
    entries.forEach(function (e) { add(list, add(h('li'), h('span', 'swatch ' + e.kind), h('span', '', e.label))) })
    return list
  }

  // --- pages
  function drawSport(body, r) {
    var figures = [tile('Duration', clock(r.actTime), '', 'sport-duration'), tile('Calories', String(r.kcal), 'kcal'), tile('Energy', '+' + r.energy, '')]
    // Put in front of the duration, and left out when no distance was recorded, since a pace would
    // mean nothing then.
    if (r.metres > 0) figures.unshift(tile('Distance', km(r.metres), 'km', 'sport-distance'), tile('Pace', pace(r.pace), '/km'))
    if (r.avgHeart > 0) figures.push(tile('Average heart rate', String(r.avgHeart), 'bpm'), tile('Maximum heart rate', String(r.maxHeart), 'bpm'))
    if (r.step > 0) figures.push(tile('Steps', r.step.toLocaleString('en-US'), ''))
    add(body,
      hero(r.sportName, r.metres > 0 ? km(r.metres) + ' km' : clock(r.actTime), dayOf(r.startDate) + ' · ' + timeOf(r.startDate) + '–' + timeOf(r.endDate) + (r.place ? ' · ' + r.place : '')),
      tiles.apply(null, figures))
  }

  var STAGES = [['deep', 'Deep sleep'], ['light', 'Light sleep'], ['rem', 'REM'], ['awake', 'Awake']]
  function drawSleep(body, r) {
    // The stages' own sum, awake time included, is the whole for the shares; the headline time
    // comes from actTime instead.
    var total = STAGES.reduce(function (sum, s) { return sum + r.stages[s[0]] }, 0)
    var strip = h('div', 'stage-strip')
    strip.setAttribute('role', 'img')
    strip.setAttribute('aria-label', 'Sleep stages')
    var list = h('ul', 'stages')
    STAGES.forEach(function (s) {
      // 90 minutes out of 480 is 18.75%, shown as 19% and used as the strip's width too.
      var share = percent(r.stages[s[0]], total)
      var piece = h('div', 'stage ' + s[0])
      piece.style.width = share + '%'
      add(strip, piece)
      var row = add(h('li'), h('span', 'swatch ' + s[0]), h('span', 'stage-name', s[1]), h('span', 'stage-time', hours(r.stages[s[0]])), h('span', 'stage-share', share + '%'))
      row.dataset.stage = s[0]
      add(list, row)
    })
    add(body,
      hero(r.nap ? 'Nap' : 'Night sleep', hours(r.actTime), dayOf(r.startDate) + ' · ' + timeOf(r.startDate) + '–' + timeOf(r.endDate)),
      add(card('Stages'), strip, list),
      tiles(tile('Fell asleep', timeOf(r.startDate), ''), tile('Woke up', timeOf(r.endDate), ''), tile('Brain energy', '+' + r.energy, '')))
  }

  function drawWeekly(body, data) {
    // The first week is drawn as the current one and the rest as earlier weeks, in the order
    // received.
    var week = data.weeks[0]
    // Days are named by position, so the list has to start on Monday. A day of 1500 seconds is
    // captioned 25′; a day without exercise gets no caption, but its column stays.
    var days = week.days.map(function (d, i) {
      return { name: DAY_NAMES[i], caption: d.actTime ? Math.round(d.actTime / 60) + '′' : '', total: d.actTime, parts: [{ kind: 'exercise', value: d.actTime }] }
    })
    add(body,
      hero('This week · ' + shortDay(week.start) + ' – ' + shortDay(week.end), hours(week.actTime), week.times + (week.times === 1 ? ' exercise' : ' exercises')),
      add(card('Active minutes a day'), bars(days, 'Active minutes each day of this week')),
      tiles(tile('Distance', km(week.metres), 'km'), tile('Calories', String(week.kcal), 'kcal'), tile('Exercises', String(week.times), '')))
    var earlier = add(card('Earlier weeks'))
    var list = h('ul', 'rows')
    data.weeks.slice(1).forEach(function (w) {
      add(list, add(h('li', 'row-item'), h('span', 'row-name', shortDay(w.start) + ' – ' + shortDay(w.end)), h('span', 'row-note', w.times + ' · ' + km(w.metres) + ' km'), h('b', '', hours(w.actTime))))
    })
    add(body, add(earlier, list))
  }

  function drawHealth(body, r) {
    var share = percent(r.weeklyMinutes, r.advisedMinutes)
    var fill = h('div', 'meter-fill')
    // Only the bar stops at 100%; the headline keeps the real figure, so 200 of 150 minutes fills
    // the bar and reads 133%.
    fill.style.width = Math.min(share, 100) + '%'
    var meter = add(h('div', 'meter'), fill)
    // With no recorded nights the average is shown as a dash, not as a sleep of 0 minutes.
    add(body,
      hero(r.finished ? 'Assessment completed' : 'Assessment not done yet', share + '%', 'of the advised weekly activity · valid until ' + String(r.validUntil).slice(0, 10)),
      add(card('Activity · ' + shortDay(r.from) + ' – ' + shortDay(r.to)), meter, h('p', 'hint', r.weeklyMinutes + ' active minutes a week, of ' + r.advisedMinutes + ' advised')),
      tiles(tile('Exercises', String(r.exercise.times), ''), tile('Active time', hours(r.exercise.actTime), ''), tile('Distance', km(r.exercise.metres), 'km'), tile('Calories', String(r.exercise.kcal), 'kcal')),
      add(card('Sleep'), tiles(tile('Nights recorded', String(r.nights), ''), tile('Average night', r.nights ? hours(r.avgSleep) : '–', ''))))
    if (!r.finished) add(body, h('p', 'hint', 'Take the health assessment for a report that fits you.'))
  }

  function drawEnergy(body, r) {
    var exercise = 0
    var sleep = 0
    // This pass also adds up the two totals, so it has to come before the headline and tiles that
    // show them.
    var days = r.days.map(function (d) {
      exercise += d.exercise
      sleep += d.sleep
      var parts = [{ kind: 'exercise', value: d.exercise }, { kind: 'sleep', value: d.sleep }]
      // These seven days can start on any weekday, so the name comes from the date. getDay counts
      // from Sunday as 0: Sunday becomes (0 + 6) % 7 = 6, "Sun", and Monday becomes 0, "Mon".
      return { name: DAY_NAMES[(new Date(d.date + 'T00:00:00').getDay() + 6) % 7], caption: d.exercise + d.sleep ? String(d.exercise + d.sleep) : '', total: d.exercise + d.sleep, parts: parts }
    })
    add(body,
      hero('Energy of the last seven days', String(exercise + sleep), 'analysed ' + String(r.analysedAt).slice(0, 16)),
      add(card('Energy a day'), bars(days, 'Energy of each of the last seven days'), legend([{ kind: 'exercise', label: 'Arm energy, from exercise' }, { kind: 'sleep', label: 'Brain energy, from sleep' }])),
      tiles(tile('From exercise', String(exercise), ''), tile('From sleep', String(sleep), '')))
  }

  // "key" serves as the radio group's name and as the field sent to the service. "usual" is the
  // index of the answer ticked at the start, so a question is not sent unanswered.
  var QUESTIONS = [
    { key: 'exerciseDays', text: 'How many days a week do you exercise?', answers: ['0–1', '2–3', '4–5', '6–7'], usual: 1 },
    { key: 'sleepHours', text: 'How long do you usually sleep?', answers: ['Under 6 h', '6–8 h', 'Over 8 h'], usual: 1 },
    { key: 'goal', text: 'What matters most to you now?', answers: ['Keep fit', 'Lose weight', 'Build strength', 'Sleep better'], usual: 0 },
  ]
  function drawAssessment(body) {
    var form = h('form', 'questions')
    QUESTIONS.forEach(function (q) {
      var set = add(h('fieldset', 'question'), h('legend', '', q.text))
      q.answers.forEach(function (answer, i) {
        var input = h('input')
        input.type = 'radio'
        // The shared name makes the radios one group, and lets form.elements[key].value give the
        // ticked answer on submit.
        input.name = q.key
        input.value = answer
        input.checked = i === q.usual
        add(set, add(h('label', 'choice'), input, h('span', '', answer)))
      })
      add(form, set)
    })
    var submit = h('button', 'primary', 'Submit assessment')
    submit.id = 'report-submit'
    submit.type = 'submit'
    var message = h('p', 'message')
    message.setAttribute('role', 'status')
    form.addEventListener('submit', function (event) {
      // The browser's own submit would reload the page and lose the session held in memory.
      event.preventDefault()
      var answers = {}
      QUESTIONS.forEach(function (q) { answers[q.key] = form.elements[q.key].value })
      // Blocks a second submit while the first is under way. Only a failure enables the button
      // again; success leaves through onGoBack.
      submit.disabled = true
      message.textContent = 'Sending…'
      message.classList.remove('error')
      api('/healthAssess/submit', { method: 'POST', body: answers }).then(function () { post('onGoBack', '') }, function (error) {
        message.textContent = error.message
        message.classList.add('error')
        submit.disabled = false
      })
    })
    add(body, h('p', 'hint', 'Three questions help the health report fit you. Finishing them earns energy.'), add(form, submit, message))
  }

  // --- loading
  function api(path, options) {
    // The token is sent as it is, without a scheme word such as "Bearer" in front.
    var init = { method: (options && options.method) || 'GET', headers: { Authorization: session.accessToken } }
    if (options && options.body) {
      init.headers['Content-Type'] = 'application/json'
      init.body = JSON.stringify(options.body)
    }
    // Resolves to the answer's data or rejects with an Error whose message is fit to show. The
    // first catch stands directly after fetch so that it covers connection failures alone; placed
    // last, it would replace the more exact messages thrown further down.
    return fetch(location.origin + '/movara' + path, init)
      .catch(function () { throw new Error('No connection to the service') })
      .then(function (answer) {
        // fetch does not reject on a status such as 500, so it is checked by hand.
        if (!answer.ok) throw new Error('The service did not answer (HTTP ' + answer.status + ')')
        return answer.json().catch(function () { throw new Error('The service\'s answer could not be read') })
      })
      .then(function (body) { if (body.code !== 0) throw refusal(body.msg || 'The service refused'); return body.data })
  }
  // the service answered no: asking again gives the same answer
  function refusal(text) { var error = new Error(text); error.refused = true; return error }

  // The kind is both the style class and data-state. The button appears only when a retry function
  // is given.
  function notice(text, kind, retry) {
    var box = add(h('div', 'notice ' + kind), kind === 'loading' ? h('div', 'spinner') : null, h('p', '', text))
    box.dataset.state = kind
    if (retry) {
      var again = h('button', 'primary', 'Try again')
      again.id = 'report-retry'
      again.type = 'button'
      again.addEventListener('click', retry)
      add(box, again)
    }
    return box
  }

  // Clears the body before adding the node. The name can differ from the notice's kind: waiting
  // for a session looks like loading but is marked "waiting".
  function render(node, name) { var body = el('report-body'); body.textContent = ''; body.dataset.state = name; add(body, node) }

  function load() {
    var page = PAGES[route()]
    if (!page) return
    // a later page or session supersedes an answer still on its way
    var mine = ++shown
    var body = el('report-body')
    // Not a failure: the token function below calls load() again once the session is there. The
    // counter has already moved on, so an older answer cannot overwrite this notice.
    if (!session) return render(notice('Waiting for your session…', 'loading'), 'waiting')
    if (!page.read) {
      body.textContent = ''
      body.dataset.state = 'ready'
      return page.draw(body)
    }
    var id = idOf()
    // Digits only, so the id can go into the query without encoding; a missing or malformed id is
    // answered here without a request.
    if (page.byId && !/^\d+$/.test(id)) return render(notice('This record could not be found.', 'error'), 'error')
    render(notice('Loading…', 'loading'), 'loading')
    api(page.read + (page.byId ? '?id=' + id : '')).then(function (data) {
      // If the reader goes from load 1 to another report, shown becomes 2 and the answer to load 1
      // is ignored.
      if (mine !== shown) return
      body.textContent = ''
      body.dataset.state = 'ready'
      page.draw(body, data)
    }, function (error) {
      if (mine !== shown) return
      // A refusal gets no retry button. Other failures do, and load() then reads the route and id
      // afresh from the hash.
      render(notice(error.message, 'error', error.refused ? null : load), 'error')
    })
  }

  function show() {
    var page = PAGES[route()]
    // Hashes outside PAGES hide the report and stop here, leaving the rest of the page as it is.
    el('report').hidden = !page
    if (!page) return
    el('host').hidden = true
    el('report').dataset.page = route()
    el('report-title').textContent = page.title
    document.title = page.title
    load()
  }

  // Keeps the function already in place, so the script that defines it has to run before this one.
  var original = window.getTokenFromVandu
  window.getTokenFromVandu = function () {
    // The earlier handler runs first with the same arguments; then the user id and access token
    // are taken by position. A later call replaces the session and reloads the open report.
    original.apply(null, arguments)
    session = { userId: arguments[0], accessToken: arguments[1] }
    load()
  }

  window.addEventListener('hashchange', show)
  // hashchange does not fire for the hash the page opened with, so that one is shown by hand. The
  // call stands below the tables because STAGES and QUESTIONS are empty until their lines have
  // run.
  show()
  el('report-back').addEventListener('click', function () { post('onGoBack', '') })
  // Sent after the token function has been wrapped, so a session handed over in reply reaches
  // load().
  if (PAGES[route()]) post('onInitFinish', '')
})()
