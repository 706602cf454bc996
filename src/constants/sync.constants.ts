/** After an app update the stamp is moved this many calendar days back to force a full sync. */
export const VERSION_CHANGE_BACKDATE_DAYS = 30;
