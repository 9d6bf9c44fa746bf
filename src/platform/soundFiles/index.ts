export { capacitorSoundFiles, type SoundFileWriter, type SoundFolder } from './soundFiles';
