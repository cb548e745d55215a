/** The agreement accepted and the guide completed, so the app opens on the home tab. */
export const returningUser = { storage: { is_first_init: 'true', guide_completed: 'true' } };
