import { makeFakeCamera } from '../scripts/make_fake_camera';
import { GENERATED_DIR } from './launch';

/** The pictures and fake-camera videos of the scanner tests, made fresh into e2e/.generated. */
export default async function globalSetup(): Promise<void> {
  await makeFakeCamera(GENERATED_DIR);
}
