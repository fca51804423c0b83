/*
 * Holds the wizard's steps as fixed blocks, which the repository joins according to the user's
 * answers. The preparation and neutral-wire blocks each end in a question, whose answer decides
 * which block follows; the wiring block ends in the finishing step. The longest way is 1 + 7 + 2 +
 * 10 = 20 steps. The arrays are frozen because they are shared: the repository spreads them into
 * new lists.
 */
import { SdsPage } from './sds-page';

/** The tags of the steps whose buttons branch. */
export const sdsPrepareTags = Object.freeze({
  startPage: 'setted',
  chooseMiddlePage: 'middle-wire',
  noMiddleWirePage: 'no-middle-wire',
  chooseGroundWirePage: 'ground-wire',
  noGroundWirePage: 'no-ground-wire',
  finishedPage: 'finish',
});

/**
 * Without a tag or an outline button, such a step can only lead on to the next.
 */
const step = (title: string, description: string, buttonTitle: string) =>
  new SdsPage({ title, description, buttonTitle });

/**
 * The tag does two jobs: the screen picks the answer's handler by it, and the repository finds the
 * place after which to put the steps.
 */
const question = (title: string, description: string, tag: string) =>
  new SdsPage({ title, description, buttonTitle: '是的', outlineButtonTitle: '没有', tag });

/**
 * The main button leaves the wizard, and the outline button returns to the question.
 */
const deadEnd = (description: string, tag: string) =>
  new SdsPage({ title: '死路', description, buttonTitle: '退出', outlineButtonTitle: '返回', tag });

/**
 * The main button stands for a switch not yet wired and starts the instructions; the outline
 * button skips them and goes to the scan page.
 */
export const startStep = new SdsPage({
  title: '开始配置之前',
  description: '您的智能开关是否已经接通电路？',
  buttonTitle: '没有接通',
  outlineButtonTitle: '已接通',
  tag: sdsPrepareTags.startPage,
});

/** From switching the power off to the neutral-wire question. */
export const preparationSteps: readonly SdsPage[] = Object.freeze([
  step('重要提醒', '请根据提示完成电路连接，若不熟悉基础电路，请联系电工人员', '开始'),
  step('准备工具', '请准备好撬棒、起子、剥线钳和电压检测器', '工具已准备好'),
  step('关闭电源', '请断开控制电灯的电路，并多次开关电灯以确保电源已关闭', '电源已关闭'),
  step('移旧就面板', '用工具将电灯开关的就面板拆除放置一旁', '就面板已拆除'),
  step('拉出开关', '将固定旧开关的螺丝拧下放置一旁，轻轻拉出开关，但不要将电线拉断', '开关已拉出'),
  step('再次确认电源', '用电压检测器检测电路，以确保没有电流通过', '下一步'),
  question(
    '是否找到中线',
    '在墙壁接线盒内，找到一束用螺母固定的白线，它们可能被折叠收纳到深处',
    sdsPrepareTags.chooseMiddlePage,
  ),
]);

/**
 * Follows the neutral question at index 7, so the ground question stands at index 9.
 */
export const neutralWireSteps: readonly SdsPage[] = Object.freeze([
  step('标记中位线', '将 Neutral 中性标签粘贴到其中一条中性线', '已完成标记'),
  question(
    '是否找到地线',
    '接地线一般未绿色或者铜色，并且有可能没有连接到您的开关',
    sdsPrepareTags.chooseGroundWirePage,
  ),
]);

/**
 * Takes the place of `neutralWireSteps` at index 8 and leaves the list again once the user has
 * gone back.
 */
export const noNeutralWireStep = deadEnd(
  '设备需要中线才能运行，请尝试家中其他位置',
  sdsPrepareTags.noMiddleWirePage,
);

/** From labelling the ground wire to fitting the cover plate. */
export const wiringSteps: readonly SdsPage[] = Object.freeze([
  step('标记接地线', '将 Ground 接地标签粘贴到接地线', '已完成标记'),
  step('开启电源', '请确认您的电灯开关已关闭后，将断路器开启', '开关已关闭'),
  step(
    '辨识火线和负载线',
    '使用电压检测器辨识通电线，此为 Line 线。其他电线将被 Load 负载线提供电能以点亮电灯',
    '下一步',
  ),
  step('标记火线和负载线', '关闭断路器，并标记两条电线', '以完成标记'),
  step('断开线路', '断开所有连接旧开关的电线，但是不要移除任何线路标签', '已断开电线'),
  step('换线', '根据线路标签将电线和智能开关线路对应连接', '已连接电线'),
  step('再次确认线路', '请确认所有电路都是正确的，并安装螺母后轻轻拖拽它们，确保已固定好', '下一步'),
  step('安装智能开关', '小心地将所有电线折叠放回墙上的装线盒中，并用螺丝固定好', '下一步'),
  step('开启断路器', '开启电路器，并用按键手动打开/关闭智能开关几次，确保灯具可以正常开关', '下一步'),
  new SdsPage({
    title: '安装墙壁面板',
    description: '确认开关可以正常开关后，扣上配套的面板',
    buttonTitle: '添加设备',
    outlineButtonTitle: '稍后添加',
    tag: sdsPrepareTags.finishedPage,
  }),
]);

/**
 * Stands at index 10 in place of the ten wiring steps, which makes a list of 11.
 */
export const noGroundWireStep = deadEnd(
  '设备需要接地线才能运行，请尝试家中其他位置',
  sdsPrepareTags.noGroundWirePage,
);
