// The Fabric UI manager (`nativeFabricUIManager`) as React Native's renderer talks to it, recording
// what it is given: shadow nodes made and cloned, child sets, and each commit of a surface's tree.
// The recorded nodes keep the renderer's instance handle, so an event can be sent to a view as the
// native side sends it, through the handler the renderer registered.
//
// Layout is the platform's: nodes have no frames here. `measure` answers the window's size for the
// root and zero for others, and views with an `onLayout` prop get the window's frame when first
// mounted, which is what a full-screen first screen gets on a phone.

class RecordingFabricUIManager {
  constructor({ window, record }) {
    this.window = window;
    this.record = record;
    this.commits = [];
    this.commands = [];
    this.laidOut = new Set();
    this.eventHandler = undefined;
  }

  /** The binding object installed as `nativeFabricUIManager`. */
  binding() {
    const ui = this;
    const node = (tag, viewName, rootTag, props, instanceHandle, children = []) => ({ tag, viewName, rootTag, props, instanceHandle, children });
    const withProps = (n, props) => ({ ...n, props: props ? { ...n.props, ...props } : n.props });
    return {
      createNode: (tag, viewName, rootTag, props, instanceHandle) => node(tag, viewName, rootTag, props ?? {}, instanceHandle),
      cloneNode: (n) => ({ ...n, children: [...n.children] }),
      cloneNodeWithNewChildren: (n) => ({ ...n, children: [] }),
      cloneNodeWithNewProps: (n, props) => ({ ...withProps(n, props), children: [...n.children] }),
      cloneNodeWithNewChildrenAndProps: (n, props) => ({ ...withProps(n, props), children: [] }),
      createChildSet: () => [],
      appendChild: (parent, child) => {
        parent.children.push(child);
        return parent;
      },
      appendChildToSet: (set, child) => void set.push(child),
      completeRoot: (rootTag, children) => ui.commit(rootTag, children),
      registerEventHandler: (handler) => {
        ui.eventHandler = handler;
      },
      ...ui.measuring(),
      configureNextLayoutAnimation: () => {},
      sendAccessibilityEvent: (n, type) => ui.record('ui.sendAccessibilityEvent', [n?.viewName, type]),
      findShadowNodeByTag_DEPRECATED: () => null,
      setNativeProps: (n, props) => ui.record('ui.setNativeProps', [n?.viewName, props]),
      dispatchCommand: (n, command, args) => ui.commands.push({ viewName: n?.viewName, tag: n?.tag, command, args }),
      setIsJSResponder: () => {},
      findNodeAtPoint: (_n, _x, _y, callback) => callback(null),
      compareDocumentPosition: () => 0,
      getBoundingClientRect: () => [0, 0, 0, 0],
      getRootNode: () => null,
      unstable_DefaultEventPriority: 32,
      unstable_DiscreteEventPriority: 2,
      unstable_ContinuousEventPriority: 8,
      unstable_IdleEventPriority: 268435456,
      unstable_getCurrentEventPriority: () => 32,
    };
  }

  /** NativeDOMCxx, React Native's DOM-like node API over the same shadow nodes. */
  domModule() {
    const ui = this;
    return {
      methods: {
        linkRootNode: (rootTag) => ({ rootTag }),
        ...ui.measuring(),
        getBoundingClientRect: (n) => [0, 0, ...ui.sizeOf(n)],
        getInnerSize: (n) => ui.sizeOf(n),
        getScrollSize: (n) => ui.sizeOf(n),
        getScrollPosition: () => [0, 0],
        getBorderWidth: () => [0, 0, 0, 0],
        getOffset: () => [null, 0, 0],
        getTagName: (n) => String(n?.viewName ?? ''),
        getTextContent: (n) => (n ? textOf(n) : ''),
        getParentNode: () => null,
        getChildNodes: () => [],
        getElementById: () => null,
        isConnected: () => true,
        compareDocumentPosition: () => 0,
        hasPointerCapture: () => false,
        setPointerCapture: () => {},
        releasePointerCapture: () => {},
        setNativeProps: (n, props) => ui.record('ui.setNativeProps', [n?.viewName, props]),
      },
    };
  }

  /** A node's size: the window's for the surface's root view, none for the others. */
  sizeOf(n) {
    return this.commits.at(-1)?.children.includes(n) ? [this.window.width, this.window.height] : [0, 0];
  }

  /** The measuring calls, the same in the UI manager and in NativeDOMCxx. */
  measuring() {
    const frame = (n) => [0, 0, ...this.sizeOf(n)];
    return {
      measure: (n, callback) => callback(...frame(n), 0, 0),
      measureInWindow: (n, callback) => callback(...frame(n)),
      measureLayout: (n, _relative, _onFail, onSuccess) => onSuccess(...frame(n)),
    };
  }

  commit(rootTag, children) {
    this.commits.push({ rootTag, children });
    this.record('ui.completeRoot', [rootTag]);
  }

  /** The last committed tree of a surface. */
  tree(rootTag = 1) {
    return this.commits.filter((c) => c.rootTag === rootTag).at(-1)?.children ?? [];
  }

  /** Sends an event to a node as the platform does: the renderer's handler, with its instance handle. */
  dispatch(n, type, nativeEvent) {
    if (!this.eventHandler) throw new Error('the renderer registered no event handler');
    this.eventHandler(n.instanceHandle, type, { target: n.tag, ...nativeEvent });
  }

  /**
   * What the native side sends a view once it is mounted: its layout when it asks for it, and the
   * safe-area provider's insets.
   */
  mountEvents(n) {
    const { width, height, insets } = this.window;
    const frame = { x: 0, y: 0, width, height };
    const events = [];
    if (n.props.onLayout) events.push(['topLayout', { layout: frame }]);
    if (n.viewName === 'RNCSafeAreaProvider') events.push(['topInsetsChange', { insets, frame }]);
    return events;
  }

  /** Sends each view of the last commit that was not mounted before what the platform sends it. */
  layOut(rootTag = 1, toContext = (v) => v) {
    let sent = 0;
    for (const n of allNodes(this.tree(rootTag))) {
      if (this.laidOut.has(n.tag)) continue;
      this.laidOut.add(n.tag);
      for (const [type, payload] of this.mountEvents(n)) {
        this.dispatch(n, type, toContext(payload));
        sent += 1;
      }
    }
    return sent;
  }
}

/** Every node of a tree, depth first. */
function allNodes(roots) {
  const out = [];
  const visit = (n) => {
    out.push(n);
    n.children.forEach(visit);
  };
  roots.forEach(visit);
  return out;
}

/** The text a node holds: its raw text children's, joined. */
function textOf(n) {
  if (n.viewName === 'RCTRawText') return String(n.props.text ?? '');
  return n.children.map(textOf).join('');
}

module.exports = { RecordingFabricUIManager, allNodes, textOf };
