// The app with a home route that opens local games directly, until the home menu's cards exist.
import { registerPages } from '../../app/navigation/page_slots';
import { PlayTestHome } from './play_test_home';
import '../../main';

registerPages({ home: PlayTestHome });
