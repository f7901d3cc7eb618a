// The service's report and record pages, at their fixed paths under the web
// address: each one says which page it is and what it received over the bridge.
(function () {
  // Keyed by hash route without its query. A route missing here keeps the report view hidden.
  var PAGES = {
    '#/assess/health-assess': 'Health assessment',
    '#/assess/health-report': 'Health report',
    '#/energy': 'Physical analysis',
    '#/weekly-report/report-list': 'Weekly report',
    '#/sleep/sleep-analysis': 'Sleep analysis',
    '#/sleep/nap': 'Nap',
    '#/sport/sport-detail': 'Exercise detail',
  }
  // Stays null until the app calls the token function below; until then submit does nothing.
  var session = null

  // The query sits inside the hash: '#/sleep/nap?id=7' gives the route '#/sleep/nap', and idOf
  // gives '7'.
  function route() { return location.hash.replace(/\?.*$/, '') }
  function idOf() { var m = /[?&]id=([^&]*)/.exec(location.hash); return m ? decodeURIComponent(m[1]) : '' }
  function el(id) { return document.getElementById(id) }

  function show() {
    var name = PAGES[route()]
    el('report').hidden = !name
    if (!name) return
    el('host').hidden = true
    el('report').dataset.page = route()
    el('report-title').textContent = name
    el('report-id').textContent = idOf()
    el('report-submit').hidden = route() !== '#/assess/health-assess'
  }

  // Wraps the function already on window, so the script defining it must run first. The earlier
  // one is still called with the same arguments before the session is kept.
  var original = window.getTokenFromVandu
  window.getTokenFromVandu = function () {
    original.apply(null, arguments)
    session = { userId: arguments[0], accessToken: arguments[1], lgType: arguments[3] }
    // The token itself stays off the screen.
    el('report-session').textContent = 'user ' + session.userId + ', language ' + session.lgType
  }

  function submit() {
    if (!session) return
    fetch(location.origin + '/movara/healthAssess/submit', { method: 'POST', headers: { Authorization: session.accessToken, uid: String(session.userId) } })
      .then(function () { post('onGoBack', '') })
  }

  window.addEventListener('hashchange', show)
  // hashchange does not fire for the address the page was opened with, so the first view is drawn
  // here.
  show()
  el('report-submit').addEventListener('click', submit)
  el('report-back').addEventListener('click', function () { post('onGoBack', '') })
  el('report-logout').addEventListener('click', function () { post('onLogout', '') })
  // Reports readiness only when the page was opened on one of the routes above, after the
  // listeners are in place.
  if (PAGES[route()]) post('onInitFinish', '')
})()
