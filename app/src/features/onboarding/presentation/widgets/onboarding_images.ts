import { logoPath } from '../../../../core/widgets/picture_sources';

const folder = 'assets/images/norla/';

/** The photographs and the logo the onboarding pictures are made of. */
export const onboardingImages = {
  samosa: `${folder}samosa_baladi.jpg`,
  paratha: `${folder}paratha.jpg`,
  puffPastry: `${folder}puff_pastry.jpg`,
  springRoll: `${folder}spring_roll.jpg`,
  filo: `${folder}filo_thick.jpg`,
  logo: logoPath,
} as const;
