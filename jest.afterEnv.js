// Page tests wait for answers from the local back ends over real HTTP. The
// first emulator query of a run takes about 0.4 s on an idle machine, and
// longer while every jest worker reads at once: past Testing Library's 1 s
// default for waitFor and findBy. An answer that comes sooner still ends the
// wait at once.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 5000 });
