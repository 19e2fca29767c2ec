// The tutorial videos: one embeddable player address per entry, set by the deployment settings
// ("videos.tutorials"), in list order.
import { deploymentSettingsOrNull, TUTORIAL_KEYS } from '@/config/utils/deployment_settings';

/** The configured address of each entry, in list order; undefined where none is set. */
export function tutorialVideos(): (string | undefined)[] {
  const configured = deploymentSettingsOrNull()?.videos?.tutorials ?? {};
  return TUTORIAL_KEYS.map((key) => configured[key]);
}
