// Section names as the service spells them, which the section's route carries; in Hindi the chips show them in Hindi.
export const topicSlugs = ['India', 'Politics', 'Business', 'Tech', 'Sports', 'Crime'] as const;
/**
 * These are route parameters as well as labels, so a respelled name opens a different section. The
 * chips keep the order given here.
 */
export const regionSlugs = ['National', 'Tamil Nadu', 'Karnataka', 'Maharashtra', 'Delhi'] as const;
