/*
 * Evaluates the side-effect import first, then hands start-up and root to `UmengApmInit`.
 */
import '@/app/journey_hook_stand_ins';

import { appRoot } from '@/app/app_root';
import { startUp } from '@/app/start_up';
import { UmengApmInit } from '@/core/third_party/umeng/umeng_apm_init';

void UmengApmInit.run(startUp, appRoot);
