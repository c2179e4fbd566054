import { main } from './src/olvarin/main';

main();
