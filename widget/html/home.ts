// The home tab: its content comes with the home page itself; until then it only starts the runtime.
import '../script/main';
