// No imports: the start-up measuring script reads this without loading the app.
/** The performance mark the splash sets when its fade has ended, by the event or by the timer. */
export const FADE_END_MARK = 'splash-fade-end'
