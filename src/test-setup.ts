// The date and stamp tests are written for one zone with daylight saving, whatever the machine's.
process.env['TZ'] = 'Europe/Madrid';
