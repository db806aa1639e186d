import { BaseConstants } from '@/constants/BaseConstants';
import { RouteConstant } from '@/constants/RouteConstant';
import type { MessageStackParamList } from '@/app/router/params';
import { createTabStack, tabFirstScreen, type StackScreen } from '@/app/router/tabStack';
import { MessageDetailPage } from './MessageDetailPage';
import { MessageMainPage } from './MessageMainPage';
import { MessagePDFViewerPage } from './MessagePDFViewerPage';

/**
 * The screens of the announcement tab, its first screen first. A feature adds its pages to this list;
 * each route name also becomes the page's address in the web build.
 */
export const messageStackScreens: StackScreen<MessageStackParamList>[] = [
  tabFirstScreen(RouteConstant.Message.Main, RouteConstant.PageName.Announcenment, MessageMainPage),
  // The record is handed over in memory; it is no part of the page's address.
  { name: RouteConstant.Message.Detail, component: MessageDetailPage, options: { title: '' }, pageOnlyParams: ['messageData'] },
  { name: RouteConstant.Message.PDFViewer, component: MessagePDFViewerPage, options: { title: '' } },
];

export const MessageStack = createTabStack(messageStackScreens, BaseConstants.PAGE_TINTCOLOR.Announcenment);
