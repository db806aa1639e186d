// Every Jest test starts on the Node implementations of the platform facilities.
import { installNodePlatform } from './install.node';

installNodePlatform();
