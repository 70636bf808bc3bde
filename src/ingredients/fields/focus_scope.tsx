import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { FocusNode, FocusScopeNode } from './focus_node';

// Fields outside any page scope share this one.
const appScope = new FocusScopeNode();

const FocusScopeContext = createContext<FocusScopeNode>(appScope);

/** Gives the fields inside it a focus order of their own, one per page. */
export function FocusScope({ children }: { children: ReactNode }) {
  const [scope] = useState(() => new FocusScopeNode());
  return <FocusScopeContext.Provider value={scope}>{children}</FocusScopeContext.Provider>;
}

export function useFocusScope(): FocusScopeNode {
  return useContext(FocusScopeContext);
}

/**
 * The focus node a field uses: the caller's, or one of its own for the field's lifetime. It
 * joins the page's focus order while the field is on screen.
 */
export function useFieldFocusNode(given?: FocusNode): FocusNode {
  const [own] = useState(() => new FocusNode());
  const node = given ?? own;
  const scope = useFocusScope();
  useEffect(() => scope.add(node), [scope, node]);
  return node;
}
